/** Test support: the maintenance calls as the app makes them, and picture files by their first bytes. */
import { registerMaintenanceRoutes } from './maintenance';
import { salesforceAccessOf } from './liveAccount';
import { harness } from './routeHarness';

export const api = harness(registerMaintenanceRoutes);

export const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489',
  'hex',
).toString('base64');
export const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]).toString('base64');

/** The Salesforce values "salesforce/token" issues to an account, as the app hands them on. */
export const salesforce = (user = 101): Record<string, string> => {
  const access = salesforceAccessOf(user, 'http://localhost:8080');
  return {
    salesforce_api_access_token: access.access_token,
    salesforce_api_instance_url: access.instance_url,
  };
};
export const outstanding = async () =>
  (await api.call('GET', 'admin/job/widget-outstanding', { query: salesforce() })).json.jobs as number;

/** A picture file's first bytes, as base64. */
export const picture = (...parts: (number[] | string)[]): string =>
  Buffer.concat(
    parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))),
  ).toString('base64');
export const box = (major: string, ...compatible: string[]): string => {
  const size = 16 + 4 * compatible.length;
  return picture([0, 0, 0, size], 'ftyp', major, [0, 0, 0, 0], compatible.join(''));
};

export const REPORT_FIELDS = {
  email_address: 'masters@demo-estates.example',
  unit_ref: 'RC-F001',
  access_details: 'n/a',
  description: 'Water coming through the ceiling',
  phone_num: '07700 900101',
  primary_color: '#aa893c',
  repair_type: 3,
};
export const report = (overrides: Record<string, unknown> = {}) =>
  api.call('POST', 'admin/maintenance/report-repair', { body: { ...REPORT_FIELDS, ...overrides } });
