/*
 * The browser journeys, all in one process: they share one web build, one back office and one browser and run
 * in the order imported; each journey gets a fresh browser context and a reset back office. `npm run e2e`
 * (e2e/runJourneys.ts) runs the files imported here side by side instead, each in a process of its own.
 */
import { before } from 'node:test';

import { harness } from './support/harness';

import './journeys/firstScreen';
import './journeys/signInPrerendered';
import './journeys/firstLaunch';
import './journeys/movedPort';
import './journeys/subtenant';
import './journeys/newUserForms';
import './journeys/signOutAndBiometrics';
import './journeys/biometricProof';
import './journeys/sessionExpiry';
import './journeys/versionGate';
import './journeys/failingSummaries';
import './journeys/sessionConnection';
import './journeys/signInAccessibility';
import './journeys/dashboardRefresh';
import './journeys/readableWidth';
import './journeys/statements';
import './journeys/addresses';
import './journeys/addressBar';
import './journeys/announcementAddress';
import './journeys/maintenance';
import './journeys/insurancePolicyDocument';
import './journeys/announcements';
import './journeys/documents';
import './journeys/documentSearch';
import './journeys/reportsAndHelp';
import './journeys/sideMenuContacts';
import './journeys/cardPayment';
import './journeys/cardPaymentCuts';
import './journeys/paymentReceipts';
import './journeys/accountSettings';
import './journeys/largestFontSize';
import './journeys/directDebit';
import './journeys/sharedScriptFile';
import './journeys/accessibility';

before(
  async () => {
    await harness();
  },
  { timeout: 600_000 },
);
