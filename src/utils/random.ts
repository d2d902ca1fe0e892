const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** n letters and digits drawn uniformly with the ordinary random source (names of files, not secrets). */
export function makeid(length: number): string {
  const count = Number.isFinite(length) ? Math.max(0, Math.floor(length)) : 0;
  let id = '';
  for (let i = 0; i < count; i += 1) id += ALPHABET[Math.floor(Math.random() * ALPHABET.length)];
  return id;
}

/** Completes after the given milliseconds; a negative or unreadable time completes on the next turn. Never fails. */
export function wait(milliseconds: number): Promise<void> {
  const delay = Number.isFinite(milliseconds) ? Math.max(0, milliseconds) : 0;
  return new Promise((resolve) => setTimeout(resolve, delay));
}
