import type { UserDataValue } from '../app/contexts';

/** The signed-in user's id, when the user record holds one. */
export function userIdOf(userData: UserDataValue | null): number | string | undefined {
  if (userData === null || typeof userData !== 'object' || 'err' in userData) return undefined;
  const id = (userData as { id?: unknown }).id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
}
