import type { RouteName } from '../../navigation/routes';

// A repair is reported for one unit: "All Units" is not a choice before it. Read from the next screen, which
// the address carries, so a reload or a link to the unit choice keeps it.
const ONE_UNIT_ONLY: ReadonlySet<RouteName> = new Set<RouteName>(['reportRepairScreen']);

/** Whether "Select a Unit" offers "All Units" before the screen it leads to. */
export function offersAllUnits(
  params: { nextScreen?: RouteName; hideAllUnits?: boolean } | undefined,
): boolean {
  if (params?.hideAllUnits === true) return false;
  return params?.nextScreen === undefined || !ONE_UNIT_ONLY.has(params.nextScreen);
}
