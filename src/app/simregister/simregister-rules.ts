// The SIM-registration form's lists, the rules that enable its three buttons, and the customer
// look-up with the found-customer card. Nothing here is sent anywhere.

import type { KnownCustomer } from '../../environments/app-environment';
import { parseDecimal } from '../shared';

/** One choice of a select: the value the form stores, and the text the user sees. */
export interface SelectOption {
  readonly value: string;
  readonly label: string;
}

export type SelectField =
  'title' | 'gender' | 'nationality' | 'docType' | 'countryAddress' | 'dzongkhag' | 'gewog' | 'village';

const shownAsStored = (...values: string[]): SelectOption[] => values.map((value) => ({ value, label: value }));

/** Every select of the form, its options in the order shown. */
export const SELECT_OPTIONS: Readonly<Record<SelectField, readonly SelectOption[]>> = {
  title: [
    { value: 'Mr', label: 'Mr' },
    { value: 'Mrs', label: 'Mrs' },
    { value: 'Lt_Col', label: 'Lt.Col.' },
    { value: 'Lyonpo', label: 'Lyonpo' },
  ],
  gender: shownAsStored('Male', 'Female'),
  nationality: shownAsStored('Bhutan', 'India', 'Bangladesh', 'USA'),
  docType: [
    { value: 'CID', label: 'Citizenship ID Card' },
    { value: 'VoterID', label: 'Voter Identity Card' },
    { value: 'PassportID', label: 'Passport ID' },
    { value: 'ForeignersWorkPermit', label: "Foreigner's Work Permit" },
  ],
  countryAddress: shownAsStored('Bhutan', 'India', 'Bangladesh', 'USA'),
  dzongkhag: [
    { value: 'Thimphu', label: 'Thimphu' },
    { value: 'Samdrup_Jongkhar', label: 'Samdrup Jongkhar' },
    { value: 'Haa', label: 'Haa' },
    { value: 'Mongar', label: 'Mongar' },
  ],
  gewog: shownAsStored('Lingzhi', 'Gomdar', 'Bongo', 'Yurung'),
  village: shownAsStored('Babesa', 'Kabesa', 'Yurung', 'Yadi'),
};

/** The shown text of a stored value; a value the list does not hold is shown as it is. */
export function optionLabel(field: SelectField, value: string): string {
  return SELECT_OPTIONS[field].find((option) => option.value === value)?.label ?? value;
}

/** "Search": a document number, read as a decimal number, above 10000. */
export function searchEnabled(text: string): boolean {
  return parseDecimal(text) > 10000;
}

/** "Create Customer": any present address, a lone blank included. */
export function createCustomerEnabled(presentAddress: string): boolean {
  return presentAddress !== '';
}

/** "Submit": an ICCID, read as a decimal number, above 0; the mobile number plays no part. */
export function submitEnabled(iccid: string): boolean {
  return parseDecimal(iccid) > 0;
}

/** The country whose addresses are chosen from the Dzongkhag, Gewog and Village lists. */
export function showsDzongGewogVillage(countryAddress: string): boolean {
  return countryAddress === 'Bhutan';
}

export type CustomerSection = 'personalInfo' | 'additionalInfo' | 'addresses' | 'services';

/** The accordion: the open section's header closes it, any other opens its own section alone. */
export function toggledSection(
  open: CustomerSection | undefined,
  tapped: CustomerSection,
): CustomerSection | undefined {
  return open === tapped ? undefined : tapped;
}

/** The customer on record with this document number, if any. */
export function findCustomer(customers: readonly KnownCustomer[], documentNumber: string): KnownCustomer | undefined {
  const key = documentNumber.trim();
  return customers.find((customer) => customer.documentNumber === key);
}

export interface CardRow {
  readonly label: string;
  readonly value: string;
}

const TITLE_ON_CARD: Readonly<Record<string, string>> = { Mr: 'Mr.', Mrs: 'Mrs.', Lt_Col: 'Lt.Col.', Lyonpo: 'Lyonpo' };

const NATIONALITY_ON_CARD: Readonly<Record<string, string>> = {
  Bhutan: 'Bhutanese',
  India: 'Indian',
  Bangladesh: 'Bangladeshi',
  USA: 'American',
};

const DAY_MONTH_YEAR = new Intl.DateTimeFormat('en-GB', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  timeZone: 'UTC',
});

/** "1995-12-20" as "20/12/1995"; a text that is no such date is shown as it is. */
function dayMonthYear(isoDate: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(isoDate);
  if (!match) return isoDate;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls 31 February over into March; such a text is no date.
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return isoDate;
  return DAY_MONTH_YEAR.format(date);
}

/** How the found-customer card writes each of its rows, in order. */
const CARD_ROWS: readonly { label: string; value: (customer: KnownCustomer) => string }[] = [
  {
    label: 'Name:',
    value: (c) => [TITLE_ON_CARD[c.title] ?? c.title, c.name].filter((part) => part !== '').join(' '),
  },
  { label: 'Gender:', value: (c) => optionLabel('gender', c.gender) },
  { label: 'Nationality:', value: (c) => NATIONALITY_ON_CARD[c.nationality] ?? c.nationality },
  { label: 'DOB:', value: (c) => dayMonthYear(c.dateOfBirth) },
  { label: 'Doc. Type:', value: (c) => optionLabel('docType', c.docType) },
  { label: 'CustomerID:', value: (c) => c.customerId },
];

export function customerCard(customer: KnownCustomer): CardRow[] {
  return CARD_ROWS.map((row) => ({ label: row.label, value: row.value(customer) }));
}
