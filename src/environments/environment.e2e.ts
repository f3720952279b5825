import type { AppEnvironment } from './app-environment';
import { DEMO_CUSTOMERS } from './demo-customers';

// Browser tests: a production build against the stand-in backend on http://127.0.0.1:8788,
// with the navigation hook that lets a test reach screens no tile opens.
export const environment: AppEnvironment = {
  production: true,
  testHooks: true,
  knilipaFirst: 'U2FsdGVkX19TSknLwnsKdjOE8RIZJPVqrXwJhKpgmDjICnxOWHTuNsMR/z7+intl',
  baseAddressPassphrase: 'e2e-passphrase-q9v2',

  // Short, so that the browser tests of requests that never answer end quickly.
  backendTimeLimitsMs: { request: 3_000, movement: 5_000 },

  pinSalt: 'k2#Vq8!rTz',
  customerCareNumber: '4455',
  simBookingUrl: 'http://127.0.0.1:8788/sim-booking',

  // The SIM-registration search's customers on record.
  knownCustomers: DEMO_CUSTOMERS,
};
