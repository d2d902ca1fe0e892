/*
 * Pins how the jobs on show are worked out in two steps: two flags pick the active list, the
 * completed list, both or none, and the search text then filters by name. Each step has its own
 * table of cases, and the last test runs them joined through shownJobs.
 */
import type { MaintenanceJob } from '../../api/maintenance';
import { narrowedJobs, selectedJobs, shownJobs } from './jobList';

const active: MaintenanceJob[] = [{ Name: 'JOB-1230' }, { Name: 'JOB-2001 (lift)' }];
const completed: MaintenanceJob[] = [{ Name: 'JOB-0123' }, { Name: 'job-9*9' }];

describe('the tick boxes choose the lists', () => {
  // With both flags set and one list undefined the result is empty, although active holds two
  // jobs: the combined list is given only when both halves are there.
  test.each<[string, boolean, boolean, MaintenanceJob[] | undefined, MaintenanceJob[]]>([
    ['active only', true, false, completed, active],
    ['completed only', false, true, completed, completed],
    ['both: active followed by completed', true, true, completed, [...active, ...completed]],
    ['neither', false, false, completed, []],
    ['both with one list absent', true, true, undefined, []],
    ['completed with its list absent', false, true, undefined, []],
  ])('%s', (_case, showActive, showCompleted, completedList, expected) => {
    expect(selectedJobs({ active, completed: completedList, showActive, showCompleted })).toEqual(expected);
  });
});

describe('the search text is matched as plain text, without regard to case', () => {
  const all = [...active, ...completed];
  // Read as a regular expression, a lone "(" would throw and "." would match every job, so these
  // rows fail if the plain text comparison is replaced by a pattern.
  test.each<[string, string, string[]]>([
    ['part of a job number', '123', ['JOB-1230', 'JOB-0123']],
    ['an opening parenthesis', '(', ['JOB-2001 (lift)']],
    ['a star', '9*9', ['job-9*9']],
    ['a dot, which a pattern would read as any character', '.', []],
    ['letters in another case', 'LIFT', ['JOB-2001 (lift)']],
    ['an empty text keeps every job', '', all.map((job) => String(job.Name))],
  ])('%s', (_case, text, names) => {
    expect(narrowedJobs(all, text).map((job) => job.Name)).toEqual(names);
  });

  test('a job without a number is never a match, and never breaks the list', () => {
    expect(narrowedJobs([{ Status__c: 'Open' }, { Name: null }, { Name: 'A1' }], 'a')).toEqual([
      { Name: 'A1' },
    ]);
  });

  // The text 0123 occurs only in a completed job. With the completed flag off it must find
  // nothing, which shows that the search runs on the selected lists and not on all jobs.
  test('the narrowing applies to the selection', () => {
    expect(shownJobs({ active, completed, showActive: true, showCompleted: false }, '0123')).toEqual([]);
  });
});
