/** Buildings insurance by development: policies (opened as PDF schedules) and claims, current and closed. */

export interface SeedPolicy {
  /**
   * Numbering runs on across developments (5001 and 5002 for RC, 5003 for PH), so a serial
   * identifies a policy without its development.
   */
  ins_sched_serial: number;
  ins_sched_type_label: string;
  /**
   * Holds the management company's name, such as 'Riverside Court RMC Ltd', not a person living
   * there.
   */
  resident_name: string;
  /**
   * Eight digits, year first and without separators, so text order is date order. '20250901' to
   * '20260831' is a full year, 1 September 2025 to 31 August 2026, with the end date as the last
   * day.
   */
  ins_sched_period_from_ymd: string;
  ins_sched_period_to_ymd: string;
  insurer: string;
  /**
   * Display text with a pound sign and commas; Number() on it gives NaN.
   */
  sum_insured: string;
}

/**
 * The reference tells claims apart, as every RC claim shares the rmc_num 'RC01'. PH has an empty
 * outer array, so even its first list is undefined.
 */
export interface SeedClaim {
  rmc_num: string;
  rmc_name: string;
  ins_claim_date_ymd: string;
  ins_claim_ref: string;
  ins_broker_name: string;
  /**
   * A label only: the list a claim is in decides whether it is on show. 'Claim Settled' sits in
   * the first list beside 'Claim Open'.
   */
  ins_claim_status_label: string;
}

/**
 * Garden Mews has no key, so looking up 'GM' gives undefined rather than an empty list.
 */
export const policiesByProperty: Readonly<Record<string, readonly SeedPolicy[]>> = {
  RC: [
    {
      ins_sched_serial: 5001,
      ins_sched_type_label: 'Buildings Insurance',
      resident_name: 'Riverside Court RMC Ltd',
      ins_sched_period_from_ymd: '20250901',
      ins_sched_period_to_ymd: '20260831',
      insurer: 'Harbour Mutual Insurance',
      sum_insured: '£14,500,000',
    },
    {
      ins_sched_serial: 5002,
      ins_sched_type_label: 'Terrorism Cover',
      resident_name: 'Riverside Court RMC Ltd',
      ins_sched_period_from_ymd: '20250901',
      ins_sched_period_to_ymd: '20260831',
      insurer: 'Harbour Mutual Insurance',
      sum_insured: '£14,500,000',
    },
  ],
  PH: [
    {
      ins_sched_serial: 5003,
      ins_sched_type_label: 'Buildings Insurance',
      resident_name: 'Park House Management Co',
      ins_sched_period_from_ymd: '20260101',
      ins_sched_period_to_ymd: '20261231',
      insurer: 'Northgate Underwriting',
      sum_insured: '£6,200,000',
    },
  ],
};

/** Per development: the claims on show first, then the closed ones (the app shows only the first list). */
export const claimsByProperty: Readonly<Record<string, readonly (readonly SeedClaim[])[]>> = {
  RC: [
    [
      {
        rmc_num: 'RC01',
        rmc_name: 'Riverside Court RMC Ltd',
        ins_claim_date_ymd: '20260112',
        ins_claim_ref: 'CLM-24811',
        ins_broker_name: 'Thames Brokers',
        ins_claim_status_label: 'Claim Open',
      },
      {
        rmc_num: 'RC01',
        rmc_name: 'Riverside Court RMC Ltd',
        ins_claim_date_ymd: '20251103',
        ins_claim_ref: 'CLM-24102',
        ins_broker_name: 'Thames Brokers',
        ins_claim_status_label: 'Claim Settled',
      },
      {
        rmc_num: 'RC01',
        rmc_name: 'Riverside Court RMC Ltd',
        ins_claim_date_ymd: '20250614',
        ins_claim_ref: 'CLM-23377',
        ins_broker_name: 'Thames Brokers',
        ins_claim_status_label: 'Awaiting Loss Adjuster',
      },
    ],
    [
      {
        rmc_num: 'RC01',
        rmc_name: 'Riverside Court RMC Ltd',
        ins_claim_date_ymd: '20210614',
        ins_claim_ref: 'CLM-18001',
        ins_broker_name: 'Thames Brokers',
        ins_claim_status_label: 'Claim Closed',
      },
    ],
  ],
  PH: [],
};
