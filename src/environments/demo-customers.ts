import type { KnownCustomer } from './app-environment';

// Made-up customers for development and tests, one of each document type the search shows.
export const DEMO_CUSTOMERS: readonly KnownCustomer[] = [
  {
    documentNumber: '11705001234',
    title: 'Mr',
    name: 'Ulvent Presko',
    gender: 'Male',
    nationality: 'Bhutan',
    dateOfBirth: '1995-12-20',
    docType: 'CID',
    customerId: '5001234',
  },
  {
    documentNumber: '40211987',
    title: 'Mrs',
    name: 'Orla Venmark',
    gender: 'Female',
    nationality: 'India',
    dateOfBirth: '1988-03-07',
    docType: 'PassportID',
    customerId: '5001235',
  },
  {
    documentNumber: '770045',
    title: 'Lt_Col',
    name: 'Dravin Kessel',
    gender: 'Male',
    nationality: 'USA',
    dateOfBirth: '1979-01-31',
    docType: 'ForeignersWorkPermit',
    customerId: '5001236',
  },
];
