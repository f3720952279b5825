import type { AppEnvironment } from './app-environment';
import { DEMO_CUSTOMERS } from './demo-customers';

// `npm start`: a production build served by the stand-in backend on http://127.0.0.1:8787.
export const environment: AppEnvironment = {
  production: true,
  testHooks: false,
  knilipaFirst: 'U2FsdGVkX1+OSPtLxdXFjSG2qmqmJ/4xCwCHX+LtEPdR8GAm1LdeLLoOOoeGG8CZ',
  baseAddressPassphrase: 'local-passphrase-7f3k',

  backendTimeLimitsMs: { request: 30_000, movement: 60_000 },

  pinSalt: 'k2#Vq8!rTz',
  customerCareNumber: '4455',
  simBookingUrl: 'http://127.0.0.1:8787/sim-booking',

  // The SIM-registration search's customers on record.
  knownCustomers: DEMO_CUSTOMERS,
};
