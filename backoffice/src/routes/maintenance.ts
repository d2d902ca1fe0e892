/**
 * Maintenance: the jobs relayed from Salesforce and the outstanding count (`maintenanceJobs`), contracts by
 * property (`maintenanceContracts`), and the repair form with its report (`repairReports`: photos checked,
 * each report raising an active job).
 */
import type { RouteRegistrar } from '../routeTypes';
import { registerMaintenanceContractRoutes } from './maintenanceContracts';
import { registerMaintenanceJobRoutes } from './maintenanceJobs';
import { registerRepairReportRoutes } from './repairReports';

export { receivedRepairReports, resetMaintenanceState, type RepairReport } from './maintenanceState';
export { checkRepairImages, type CheckedPhoto } from './repairPhotoChecks';

export function registerMaintenanceRoutes(r: RouteRegistrar): void {
  registerMaintenanceJobRoutes(r);
  registerMaintenanceContractRoutes(r);
  registerRepairReportRoutes(r);
}
