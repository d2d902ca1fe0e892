/** Pounds as the app shows them: "£1,234.50", a minus sign after the pound sign. */
export function pounds(amount: number): string {
  const digits = new Intl.NumberFormat('en-GB', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  const rounded = Math.round(amount * 100) / 100;
  return `£${rounded < 0 ? '-' : ''}${digits.format(Math.abs(rounded))}`;
}

/** The balance over all units of a statement summary answer: every entry of `amount_per_resident` added. */
export function balanceOf(summary: unknown): number {
  const amounts = (summary as { amount_per_resident?: Record<string, unknown> }).amount_per_resident ?? {};
  return Object.values(amounts).reduce<number>((sum, value) => sum + Number(value), 0);
}

export function field(answer: unknown, name: string): unknown {
  return typeof answer === 'object' && answer !== null
    ? (answer as Record<string, unknown>)[name]
    : undefined;
}
