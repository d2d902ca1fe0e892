/** The build configuration of one brand, validated once at start (see envConfig.ts). */
export interface BrandValues {
  company_number: string;
  email_header_background_colour: string;
  email_header_logo: string;
  primary_colour: string;
  site_office_location: string;
}

export interface EnvConfig {
  apiUrl: string;
  domain: string;
  name: string;
  build: string;
  versionString: string;
  brand: BrandValues;
  csc: { email_address: string; phone_number: string };
  clientId: string;
  clientSecret: string;
  grantType: string;
  personalClientId: string;
  personalClientSecret: string;
  personalGrantType: string;
  scope: string;
  /** Request time limit in milliseconds (default 30000). */
  requestTimeoutMs: number;
  /** Value of the XDEBUG_SESSION_START brand field; empty leaves the field out (default "PHPSTORM"). */
  xdebugSessionStart: string;
  /** Hosts of the video service: short links and the main site. */
  videoHosts: { shortLinkHost: string; mainHost: string };
  /** Postal address lines of the cheque payee. */
  chequePayeeAddress: string[];
  /** The push service's project for this brand (a UUID); without one the build registers for no push. */
  pushProjectId?: string;
}
