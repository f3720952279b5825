import type { AppEnvironment } from './app-environment';

// The operator's deployment. Replace the address with `npm run encipher-base-address` and set the
// passphrase and salt that the backend uses; the values here are placeholders.
export const environment: AppEnvironment = {
  production: true,
  testHooks: false,
  knilipaFirst: 'U2FsdGVkX198AUSM53wyLy4Zw8zaYivEhjUuQ5fz9nqjP5I7pfIhXbCaFui4fklut+iEIBN/8U7HGMVgPr3Txg==',
  baseAddressPassphrase: 'change-me-at-deployment',

  backendTimeLimitsMs: { request: 30_000, movement: 60_000 },

  pinSalt: 'k2#Vq8!rTz',
  customerCareNumber: '4455',
  simBookingUrl: 'https://simbooking.operator.invalid/',

  // The SIM-registration search's customers on record: none, as no customer registry serves the
  // app, so every search goes on to a new customer.
  knownCustomers: [],
};
