import type { EnvConfig } from '../core/envConfig.types';

/** A complete, valid configuration for tests; it points at the local back office. */
export const testEnvConfig: EnvConfig = {
  apiUrl: 'http://localhost:8080/api',
  domain: 'http://localhost:8080',
  name: 'Test Estates',
  build: 'test',
  versionString: '1.0.0',
  brand: {
    company_number: '01234567',
    email_header_background_colour: '#333333',
    email_header_logo: 'http://localhost:8080/brand/logo-large.png',
    primary_colour: '#aa893c',
    site_office_location: '1 High Street, London, EC1A 1AA',
  },
  csc: { email_address: 'help@test-estates.example', phone_number: '020 7946 0000' },
  clientId: '2',
  clientSecret: 'test-password-client-secret',
  grantType: 'password',
  personalClientId: '1',
  personalClientSecret: 'test-personal-client-secret',
  personalGrantType: 'personal',
  scope: '*',
  chequePayee: 'Test Estates Ltd',
  announcementsCompany: 'Test Estates',
  requestTimeoutMs: 30000,
  xdebugSessionStart: 'PHPSTORM',
  videoHosts: { shortLinkHost: 'youtu.be', mainHost: 'www.youtube.com' },
  chequePayeeAddress: ['1 High Street', 'London', 'EC1A 1AA'],
  biometricProof: 'device',
  revocationEndpoint: 'oauth/revoke',
  pushProjectId: '3f8e2a61-9c4b-4d7e-a0b5-6c1d2e3f4a5b',
};
