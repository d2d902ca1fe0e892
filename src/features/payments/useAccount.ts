import { useUser, type UnitRefMaps } from '../../app/contexts';
import type { ResidentRecord, UserRecord } from '../../api/types';

export interface Account {
  /** The user record; null while it is a failure record or absent. */
  user: UserRecord | null;
  residents: ResidentRecord[];
  unitRef: UnitRefMaps;
}

const noMaps: UnitRefMaps = { unitNameByRef: {}, unitRefByName: {}, unitDropDownList: [] };

/** The session's account as the payment screens read it. */
export function useAccount(): Account {
  const { userData, userResidents, unitRef } = useUser();
  const user = userData !== null && typeof userData === 'object' && !('err' in userData) ? userData : null;
  return { user, residents: userResidents ?? [], unitRef: unitRef ?? noMaps };
}
