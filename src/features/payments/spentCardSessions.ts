/**
 * Hosted card sessions whose page has come back to the app in this run. Such a page is spent: opened again
 * (browser Forward restores it with its frame's last page) it must not be shown or completed again.
 */
const spent = new Set<string>();

export function markCardSessionSpent(sessionId: string): void {
  if (sessionId !== '') spent.add(sessionId);
}

export function isCardSessionSpent(sessionId: string): boolean {
  return sessionId !== '' && spent.has(sessionId);
}

/** For tests: every session fresh again. */
export function forgetSpentCardSessions(): void {
  spent.clear();
}
