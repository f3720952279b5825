/*
 * Pins the SIM-registration form's rules as plain functions, with no page or injector: when each
 * button is enabled, what the selects store and show, how the accordion moves, and how a customer
 * is found and written on the card. The selects and the card are linked, since the card turns
 * stored select values such as "CID" into its own wording.
 */
import type { KnownCustomer } from '../../environments/app-environment';
import {
  SELECT_OPTIONS,
  createCustomerEnabled,
  customerCard,
  findCustomer,
  searchEnabled,
  submitEnabled,
  toggledSection,
} from './simregister-rules';

describe('the enable rules of the three buttons', () => {
  // One table serves the three rules, as each takes a text and gives a boolean. Search and Submit
  // read the text in full as a decimal number: "1234a" becomes NaN, which is above nothing. Both
  // limits are exclusive, so 10000 stays off while 10000.5 is on.
  it.each([
    // "Search": a number above 10000.
    ['Search', searchEnabled, '', false],
    ['Search', searchEnabled, '10000', false],
    ['Search', searchEnabled, '9999', false],
    ['Search', searchEnabled, '-20000', false],
    ['Search', searchEnabled, '1234a', false],
    ['Search', searchEnabled, 'abcdef', false],
    ['Search', searchEnabled, '12 345', false],
    ['Search', searchEnabled, '10001', true],
    ['Search', searchEnabled, '11705001234', true],
    ['Search', searchEnabled, '10000.5', true],
    ['Search', searchEnabled, ' 20000 ', true],
    // "Create Customer": any present address, blanks included.
    ['Create Customer', createCustomerEnabled, '', false],
    ['Create Customer', createCustomerEnabled, ' ', true],
    ['Create Customer', createCustomerEnabled, 'House 12, Babesa', true],
    // "Submit": an ICCID above 0.
    ['Submit', submitEnabled, '', false],
    ['Submit', submitEnabled, '0', false],
    ['Submit', submitEnabled, '000', false],
    ['Submit', submitEnabled, '-1', false],
    ['Submit', submitEnabled, 'abc', false],
    ['Submit', submitEnabled, '8997a', false],
    ['Submit', submitEnabled, '1', true],
    ['Submit', submitEnabled, '89975010000000000012', true],
  ])('%s for %j: %s', (_, rule, text, enabled) => {
    expect(rule(text)).toBe(enabled);
  });
});

describe('the selects', () => {
  it('store these values and show these labels, in this order', () => {
    // Folds each option into one text, with an arrow only where label and stored value differ. The
    // options' order within a select is compared; the order of the selects themselves is not, as
    // toEqual ignores key order.
    const table = Object.fromEntries(
      Object.entries(SELECT_OPTIONS).map(([field, options]) => [
        field,
        options.map(({ value, label }) => (value === label ? value : `${value} → ${label}`)),
      ]),
    );
    expect(table).toEqual({
      title: ['Mr', 'Mrs', 'Lt_Col → Lt.Col.', 'Lyonpo'],
      gender: ['Male', 'Female'],
      nationality: ['Bhutan', 'India', 'Bangladesh', 'USA'],
      docType: [
        'CID → Citizenship ID Card',
        'VoterID → Voter Identity Card',
        'PassportID → Passport ID',
        "ForeignersWorkPermit → Foreigner's Work Permit",
      ],
      countryAddress: ['Bhutan', 'India', 'Bangladesh', 'USA'],
      dzongkhag: ['Thimphu', 'Samdrup_Jongkhar → Samdrup Jongkhar', 'Haa', 'Mongar'],
      gewog: ['Lingzhi', 'Gomdar', 'Bongo', 'Yurung'],
      village: ['Babesa', 'Kabesa', 'Yurung', 'Yadi'],
    });
  });
});

describe('the accordion', () => {
  // The constant assertion keeps the section names as literal types, which toggledSection
  // requires.
  it.each([
    [undefined, 'addresses', 'addresses'],
    ['addresses', 'addresses', undefined],
    ['personalInfo', 'services', 'services'],
  ] as const)('open %s, tap %s: %s open', (open, tapped, after) => {
    expect(toggledSection(open, tapped)).toBe(after);
  });
});

describe('the customer look-up', () => {
  // The second record has a title and a document type whose labels differ from the stored values,
  // and a day and month below 10, so lost zeros or a swapped order would show.
  const ON_RECORD: KnownCustomer[] = [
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
      title: 'Lt_Col',
      name: 'Orla Venmark',
      gender: 'Female',
      nationality: 'Bangladesh',
      dateOfBirth: '1988-03-07',
      docType: 'ForeignersWorkPermit',
      customerId: '77',
    },
  ];

  it('finds a customer on record by the document number as typed, blanks at its ends aside', () => {
    expect(findCustomer(ON_RECORD, '40211987')?.customerId).toBe('77');
    expect(findCustomer(ON_RECORD, ' 11705001234 ')?.customerId).toBe('5001234');
  });

  // The look-up compares texts, not numbers: "011705001234" and "11705001234.0" equal the first
  // record's number in value, yet match nobody. "10001" is enough to enable Search but is on no
  // record.
  it.each(['10001', '011705001234', '11705001234.0', '1170500123', ''])('finds nobody for %j', (text) => {
    expect(findCustomer(ON_RECORD, text)).toBeUndefined();
  });

  it('writes the card with the title and its full stop, the nationality, the day first and the document label', () => {
    // Titles are worded apart from the select's labels: "Mr" there is "Mr." here.
    expect(ON_RECORD.map(customerCard)).toEqual([
      [
        { label: 'Name:', value: 'Mr. Ulvent Presko' },
        { label: 'Gender:', value: 'Male' },
        { label: 'Nationality:', value: 'Bhutanese' },
        { label: 'DOB:', value: '20/12/1995' },
        { label: 'Doc. Type:', value: 'Citizenship ID Card' },
        { label: 'CustomerID:', value: '5001234' },
      ],
      [
        { label: 'Name:', value: 'Lt.Col. Orla Venmark' },
        { label: 'Gender:', value: 'Female' },
        { label: 'Nationality:', value: 'Bangladeshi' },
        { label: 'DOB:', value: '07/03/1988' },
        { label: 'Doc. Type:', value: "Foreigner's Work Permit" },
        { label: 'CustomerID:', value: '77' },
      ],
    ]);
  });

  it('shows a value outside the lists, or a date that is none, as it stands', () => {
    // The empty title is dropped before joining, so no blank precedes the name. Date.UTC turns 30
    // February 1995 into 2 March; the month no longer agrees, and the text is kept as it stands.
    const odd = { ...ON_RECORD[0], title: '', gender: 'X', nationality: 'Nepal', dateOfBirth: '1995-02-30' };
    expect(customerCard(odd).map((row) => row.value)).toEqual([
      'Ulvent Presko',
      'X',
      'Nepal',
      '1995-02-30',
      'Citizenship ID Card',
      '5001234',
    ]);
  });
});
