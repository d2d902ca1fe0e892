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
  /** Whom cheques are made payable to; the first line of the remittance address. */
  chequePayee: string;
  /** The company named in the consent to receive announcements. */
  announcementsCompany: string;
  /** Request time limit in milliseconds (default 30000). */
  requestTimeoutMs: number;
  /** Value of the XDEBUG_SESSION_START brand field; empty leaves the field out (default "PHPSTORM"). */
  xdebugSessionStart: string;
  /** Hosts of the video service: short links and the main site. */
  videoHosts: { shortLinkHost: string; mainHost: string };
  /** Postal address lines of the cheque payee, after its name. */
  chequePayeeAddress: string[];
  /**
   * What biometric sign-in proves to the back office: "device" (a key of this device, registered at
   * enrolment, signs the back office's challenge; the default) or "document" (the user name alone).
   */
  biometricProof: BiometricProof;
  /** Path of the token revocation endpoint (RFC 7009) under `apiUrl`; empty when the back office has none. */
  revocationEndpoint: string;
  /** The push service's project for this brand (a UUID); without one the build registers for no push. */
  pushProjectId?: string;
}

export type BiometricProof = 'document' | 'device';
