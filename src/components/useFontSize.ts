import { useUser } from '../app/contexts';
import { fontSizeFor } from './theme';

/** The signed-in user's text size and line height; 16 / 20 without a user record (a failure record counts as none). */
export function useFontSize(): { fontSize: number; lineHeight: number } {
  const { userData } = useUser();
  const record = userData !== null && typeof userData === 'object' && !('err' in userData) ? userData : null;
  return fontSizeFor(record);
}
