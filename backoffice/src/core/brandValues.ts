/**
 * The fifteen brand values that the app's clients attach to every request, and the check of where they
 * were put. The back office brands its e-mails and pages with them, so a request without them is refused.
 */
import type { ClientKind } from '../routeTypes';
import { readBrandFile } from './oauthClients';

export const BRAND_FIELDS = [
  'build',
  'company_number',
  'csc_name',
  'csc_address',
  'csc_email_address',
  'csc_email',
  'csc_phone',
  'domain',
  'email_header_background_colour',
  'email_header_logo',
  'primary_colour',
  'site',
  'site_office_location',
  'site_name',
  'XDEBUG_SESSION_START',
] as const;

export type BrandField = (typeof BRAND_FIELDS)[number];

export type ExpectedBrand = Partial<Record<BrandField, string>>;

/**
 * What each brand value must be for a build of this brand configuration, as the app's transport derives
 * them. A field the brand leaves out (an empty debugger value) is absent.
 */
export function expectedBrandValues(config: Record<string, unknown>): ExpectedBrand {
  const rec = (v: unknown): Record<string, unknown> =>
    typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};
  const text = (v: unknown): string => (typeof v === 'string' ? v : '');
  const brand = rec(config.brand);
  const csc = rec(config.csc);
  const name = text(config.name);
  const email = text(csc.email_address);
  const xdebug = config.xdebugSessionStart === undefined ? 'PHPSTORM' : text(config.xdebugSessionStart);
  const out: ExpectedBrand = {
    build: text(config.build),
    company_number: text(brand.company_number),
    csc_name: `${name} Customer Service`,
    csc_address: email,
    csc_email_address: email,
    csc_email: email,
    csc_phone: text(csc.phone_number),
    domain: text(config.domain),
    email_header_background_colour: text(brand.email_header_background_colour),
    email_header_logo: text(brand.email_header_logo),
    primary_colour: text(brand.primary_colour),
    site: name,
    site_office_location: text(brand.site_office_location),
    site_name: name,
  };
  if (xdebug !== '') out.XDEBUG_SESSION_START = xdebug;
  return out;
}

/** The brand values of the build this back office serves (`BRAND`, `BACKOFFICE_PORT`). */
export function configuredBrandValues(env: NodeJS.ProcessEnv = process.env): ExpectedBrand {
  return expectedBrandValues(readBrandFile(env).record);
}

let configured: ExpectedBrand | null = null;
const configuredBrand = (): ExpectedBrand => (configured ??= configuredBrandValues());

/** The device client sends every brand value but this one. */
const NOT_ON_DEVICE: ReadonlySet<BrandField> = new Set(['csc_email']);

export type BrandCheck =
  | { ok: true; query: Record<string, string>; body: Record<string, unknown>; brand: Record<string, string> }
  | { ok: false; message: string };

const isBrandValue = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number';

function expectedFields(kind: ClientKind): BrandField[] {
  if (kind === 'device') return BRAND_FIELDS.filter((f) => !NOT_ON_DEVICE.has(f));
  return [...BRAND_FIELDS];
}

function without(source: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(source)) if (!fields.includes(k)) out[k] = v;
  return out;
}

/**
 * Checks that the brand values sit where the route's client puts them, and hands back query and body
 * without them. Brand-named fields elsewhere are left alone: an operation may carry its own `site`.
 */
export function checkBrandValues(
  kind: ClientKind,
  query: Record<string, string>,
  body: Record<string, unknown>,
  values: ExpectedBrand = configuredBrand(),
): BrandCheck {
  if (kind === 'token' || kind === 'none') return { ok: true, query, body, brand: {} };

  const place = kind === 'query' ? 'query' : 'body';
  const source: Record<string, unknown> = kind === 'query' ? query : body;
  const other: Record<string, unknown> = kind === 'query' ? body : query;
  const expected = expectedFields(kind);
  const leftOut = (f: BrandField): boolean => values[f] === undefined;

  const missing = expected.filter((f) => !leftOut(f) && !(f in source));
  if (missing.length > 0) {
    const misplaced = missing.filter((f) => f in other);
    const hint =
      misplaced.length === missing.length
        ? ` (they were sent in the ${place === 'query' ? 'body' : 'query'}; this endpoint takes them in the ${place})`
        : '';
    return { ok: false, message: `Missing brand values in ${place}: ${missing.join(', ')}${hint}` };
  }
  const wrongType = expected.filter((f) => f in source && !isBrandValue(source[f]));
  if (wrongType.length > 0) {
    return { ok: false, message: `Brand values must be texts: ${wrongType.join(', ')}` };
  }
  const unexpected = expected.filter((f) => leftOut(f) && f in source);
  if (unexpected.length > 0) {
    return { ok: false, message: `Brand values this brand leaves out: ${unexpected.join(', ')}` };
  }
  const wrong = expected.filter((f) => f in source && String(source[f]) !== values[f]);
  if (wrong.length > 0) {
    return { ok: false, message: `Brand values that are not this brand's: ${wrong.join(', ')}` };
  }
  if (kind === 'device') {
    const extra = [...NOT_ON_DEVICE].filter((f) => f in source);
    if (extra.length > 0) {
      return { ok: false, message: `Unexpected brand values for a device request: ${extra.join(', ')}` };
    }
  }

  const brand: Record<string, string> = {};
  for (const f of expected) if (f in source) brand[f] = String(source[f]);
  const stripped = without(source, expected);
  return kind === 'query'
    ? { ok: true, query: stripped as Record<string, string>, body, brand }
    : { ok: true, query, body: stripped, brand };
}
