import { useRoute } from '@react-navigation/native';

import type { ResidentRecord } from '../../api/types';
import { useUser } from '../../app/contexts';
import { directorRecordFor } from './reportRules';

/** The director record named by the screen's `residentId`, or null when the user does not direct that unit. */
export function useDirectorRecord(): (ResidentRecord & { id: number }) | null {
  const params = useRoute().params as { residentId?: unknown } | undefined;
  return directorRecordFor(useUser().userResidents, params?.residentId);
}
