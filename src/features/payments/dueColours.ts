/** Outside the palettes: an amount owing is red and one settled or in credit green, on every theme. */
export const dueColours = { owing: 'red', clear: 'green' } as const;
