/**
 * Maintenance jobs as Salesforce relays them (its own field names), service contracts by development,
 * and the repair types of the repair form.
 */

export interface SeedJob {
  Name: string;
  Case_Sub_Category__c: string;
  Status__c: string;
  Site: string;
  CreatedDate: string;
  Estimated_Completion_Date_2__c: string | null;
  /** "Active" or "Completed": which list the job belongs to. */
  state: 'Active' | 'Completed';
  property: string;
}

const job = (
  Name: string,
  property: string,
  state: SeedJob['state'],
  Case_Sub_Category__c: string,
  Status__c: string,
  CreatedDate: string,
  Estimated_Completion_Date_2__c: string | null,
): SeedJob => ({
  Name,
  Case_Sub_Category__c,
  Status__c,
  Site: property === 'RC' ? 'Riverside Court' : 'Park House',
  CreatedDate,
  Estimated_Completion_Date_2__c,
  state,
  property,
});

export const seedJobs: readonly SeedJob[] = [
  job('00012301', 'RC', 'Active', 'Lift Fault', 'In Progress', '2026-02-02T08:15:00.000+0000', '2026-03-01'),
  job(
    '00012302',
    'RC',
    'Active',
    'Communal Lighting',
    'Awaiting Parts',
    '2026-01-20T13:05:00.000+0000',
    null,
  ),
  job('00012345', 'RC', 'Active', 'Roof Leak', 'Open', '2021-06-14T09:30:00.000+0000', ''),
  job('00011876', 'RC', 'Completed', 'Door Entry', 'Completed', '2025-11-04T10:00:00.000+0000', '2025-11-20'),
  job('00011123', 'RC', 'Completed', 'Drainage', 'Closed', '2025-07-18T15:45:00.000+0000', '2025-08-01'),
  job('00012410', 'PH', 'Active', 'Gardening', 'Scheduled', '2026-02-10T09:00:00.000+0000', '2026-02-28'),
  job(
    '00011990',
    'PH',
    'Completed',
    'Gutter Clearance',
    'Completed',
    '2025-12-01T11:30:00.000+0000',
    '2025-12-12',
  ),
];

export interface SeedContract {
  description: string;
  name: string;
  frequency: string;
  end_date: string;
}

export const contractsByProperty: Readonly<
  Record<string, { name: string; contracts: readonly SeedContract[] }>
> = {
  RC: {
    name: 'Riverside Court',
    contracts: [
      {
        description: 'Lift servicing and breakdown cover',
        name: 'Upright Lifts Ltd',
        frequency: 'Monthly',
        end_date: '2026-12-31',
      },
      {
        description: 'Communal cleaning',
        name: 'Brightway Cleaning',
        frequency: 'Weekly',
        end_date: '2026-06-30',
      },
      {
        description: 'Fire alarm testing',
        name: 'Sentinel Fire Services',
        frequency: 'Quarterly',
        end_date: '2021-06-14',
      },
    ],
  },
  PH: {
    name: 'Park House',
    contracts: [
      {
        description: 'Grounds maintenance',
        name: 'Greenleaf Gardens',
        frequency: 'Fortnightly',
        end_date: '2027-03-31',
      },
    ],
  },
  // Nothing under contract yet: the property is listed without `contract_info`.
  GM: { name: 'Garden Mews', contracts: [] },
};

/** Keyed by the back office's own ids, which the app ignores: it numbers the labels 1, 2, 3 ... in key order. */
export const repairTypes: Readonly<Record<string, string>> = {
  '5': 'Plumbing',
  '9': 'Electrical',
  '12': 'Roofing',
  '14': 'Doors and Windows',
  '20': 'Communal Areas',
};

/** A whole number from the environment, or the default when it is unset or not one. */
function setting(name: string, fallback: number): number {
  const raw = process.env[name];
  return raw !== undefined && /^\d+$/.test(raw) ? Number(raw) : fallback;
}

const MB = 1024 * 1024;

/**
 * This back office's own limits on the photos of a repair report (the app sends pictures as the picker
 * gives them): the most photos, the largest photo (decoded) and the most for the report as a whole.
 */
export const repairImageLimits = {
  maxCount: setting('BACKOFFICE_REPAIR_MAX_PHOTOS', 6),
  maxBytes: setting('BACKOFFICE_REPAIR_PHOTO_MB', 5) * MB,
  maxTotalBytes: setting('BACKOFFICE_REPAIR_PHOTOS_TOTAL_MB', 15) * MB,
} as const;
