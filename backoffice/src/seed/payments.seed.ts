/** Card payment test cards and the collecting bank accounts ("admin/properties/cra") by development. */

export const testCards = {
  success: '4444333322221111',
  declined: '4000000000000002',
} as const;

export const collectingAccounts: Readonly<Record<string, { sortcode: string; account_num: string }>> = {
  RC: { sortcode: '401160', account_num: '41178327' },
  PH: { sortcode: '200000', account_num: '31926819' },
};

/** Order references start here so they read like the back office's own. */
export const firstOrderNumber = 70001;
