/** Which maintenance jobs are on show: the tick boxes choose the lists, the search text narrows them. */
import type { MaintenanceJob } from '../../api/maintenance';
import { asText } from '../../utils/records';

export interface JobSelection {
  active: MaintenanceJob[] | undefined;
  completed: MaintenanceJob[] | undefined;
  showActive: boolean;
  showCompleted: boolean;
}

export function selectedJobs({
  active,
  completed,
  showActive,
  showCompleted,
}: JobSelection): MaintenanceJob[] {
  if (showActive && showCompleted) return active && completed ? [...active, ...completed] : [];
  if (showCompleted) return completed ?? [];
  if (showActive) return active ?? [];
  return [];
}

/**
 * The jobs whose job number holds the search text. The text is what the user typed, matched as plain text
 * without regard to case, so "(" or "*" find jobs holding them rather than being read as a pattern.
 */
export function narrowedJobs(jobs: readonly MaintenanceJob[], searchText: string): MaintenanceJob[] {
  const wanted = searchText.toLocaleLowerCase();
  if (wanted === '') return [...jobs];
  return jobs.filter((job) => asText(job.Name).toLocaleLowerCase().includes(wanted));
}

export function shownJobs(selection: JobSelection, searchText: string): MaintenanceJob[] {
  return narrowedJobs(selectedJobs(selection), searchText);
}
