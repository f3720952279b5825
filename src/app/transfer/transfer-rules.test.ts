/*
 * Runs the transfer screen's rules as plain functions, without Angular. The groups follow a
 * transfer from the typed key to the button: which lookup a key selects, when that lookup may
 * start, what its answer says about the beneficiary, and when the form is complete enough to go
 * on.
 */
import {
  FoundBeneficiary,
  NO_BENEFICIARY,
  classifyAgentInput,
  readLookupAnswer,
  transferEnabled,
  viewDetailsEnabled,
} from './transfer-rules';

describe('classifyAgentInput', () => {
  // The length alone decides, so 7, 9 and 10 characters stand beside 8 and 11. An 8-digit key
  // becomes a number, 01234567 giving 97501234567; an 11-digit key stays text even without 975 in
  // front.
  it.each([
    ['17123456', { kind: 'localNumber', msisdn: 97517123456 }],
    ['01234567', { kind: 'localNumber', msisdn: 97501234567 }],
    ['97517123456', { kind: 'fullNumber', msisdn: '97517123456' }],
    ['12345678901', { kind: 'fullNumber', msisdn: '12345678901' }],
    ['1', { kind: 'agentId', actorId: '1' }],
    ['1234567', { kind: 'agentId', actorId: '1234567' }],
    ['123456789', { kind: 'agentId', actorId: '123456789' }],
    ['1234567890', { kind: 'agentId', actorId: '1234567890' }],
  ])('%j is looked up as %j', (key, expected) => {
    expect(classifyAgentInput(key)).toEqual(expected);
  });
});

describe('viewDetailsEnabled', () => {
  // The third column says that a lookup already found nobody, which turns the button off even for
  // matching digits. The key with a trailing space shows that the inputs are compared untrimmed.
  it.each([
    ['', '', false, false],
    ['17123456', '', false, false],
    ['17123456', '17123457', false, false],
    ['17123456', '17123456 ', false, false],
    ['17123456', '17123456', false, true],
    ['501', '501', false, true],
    ['17123456', '17123456', true, false],
    // Only digits go to a lookup.
    ['1712345x', '1712345x', false, false],
    ['+9751712345', '+9751712345', false, false],
    ['1712 345', '1712 345', false, false],
  ])('%j / %j, nobody found before: %s -> %s', (first, confirm, nobodyFound, enabled) => {
    expect(viewDetailsEnabled(first, confirm, nobodyFound)).toBe(enabled);
  });
});

describe('readLookupAnswer', () => {
  // The number and the id are numeric here, so the expected texts also check the conversion.
  const ann = { firstName: 'Ann', lastName: 'Lee', msisdn: 97517000001, actorId: 601, state: 'ACTIVE' };

  // The identifier that was searched for stays empty in the beneficiary; only the other one is
  // filled.
  it.each([
    ['by number', 'msisdn', { creditAgentId: '601', creditMsisdn: '' }],
    ['by agent id', 'agentId', { creditAgentId: '', creditMsisdn: '97517000001' }],
  ] as const)('keeps the other identifier of a lookup %s', (_, by, identifiers) => {
    expect(readLookupAnswer([ann], by)).toEqual({
      kind: 'found',
      beneficiary: { creditFirstName: 'Ann', creditLastName: 'Lee', creditState: 'ACTIVE', ...identifiers },
    });
  });

  it('keeps the last row, and leaves empty what that row lacks', () => {
    // Ann's row must not fill Bo's gaps: his null last name and his missing state come out empty.
    const outcome = readLookupAnswer([ann, { firstName: 'Bo', msisdn: '97517000002', lastName: null }], 'agentId');
    expect(outcome).toEqual({
      kind: 'found',
      beneficiary: { ...NO_BENEFICIARY, creditFirstName: 'Bo', creditMsisdn: '97517000002' },
    });
  });

  it.each([
    ['an empty list', []],
    ['a text that is not a list', 'noactor'],
    ['an object', { firstName: 'Ann' }],
    ['a last row without a first name', [ann, { actorId: 602, state: 'ACTIVE' }]],
    ['a last row with an empty first name', [{ ...ann, firstName: '' }]],
  ])('finds nobody in %s', (_, answer) => {
    // The cast lets answers through that the type forbids. Only the kind is compared, since a
    // notFound outcome still carries the other fields of the last row.
    expect(readLookupAnswer(answer as never, 'msisdn').kind).toBe('notFound');
  });

  it('tells a failed call apart from nobody found', () => {
    // An error carries no beneficiary, so a caller has to test the kind before reading one.
    expect(readLookupAnswer('error', 'msisdn')).toEqual({ kind: 'error' });
  });
});

describe('transferEnabled', () => {
  // One identifier is enough; here it is the agent id, as after a lookup by number.
  const found: FoundBeneficiary = { ...NO_BENEFICIARY, creditFirstName: 'Ann', creditAgentId: '601' };
  // A form that passes. A row below replaces at most one of its fields, so a false result comes
  // from that field.
  const ready = { debitMsisdnData: 97517123456, beneficiary: found, creditNumber: 97517000001, quantity: 100 };

  it.each([
    ['everything in place', {}, true],
    ['0.01 Nu.', { quantity: 0.01 }, true],
    ['a large amount', { quantity: 1e9 }, true],
    ['the own number as text', { debitMsisdnData: '97517123456' }, true],
    ['a credit number typed as 11 digits', { creditNumber: '12345678901' }, true],
    ['found by agent id', { beneficiary: { ...found, creditAgentId: '', creditMsisdn: '97517000001' } }, true],
    ['no amount', { quantity: null }, false],
    ['0 Nu.', { quantity: 0 }, false],
    ['a negative amount', { quantity: -5 }, false],
    ['an infinite amount', { quantity: Infinity }, false],
    ['the own number not yet there', { debitMsisdnData: undefined }, false],
    ['the own number failed', { debitMsisdnData: 'error' }, false],
    ['a lookup pending', { beneficiary: NO_BENEFICIARY }, false],
    ['a row without a first name', { beneficiary: { ...found, creditFirstName: '' } }, false],
    ['a row without the other identifier', { beneficiary: { ...found, creditAgentId: '' } }, false],
    ['a found agent without a number', { creditNumber: '' }, false],
    ['a credit number that is not a full one', { creditNumber: '9751700000' }, false],
  ] as const)('%s: %s', (_, change, enabled) => {
    expect(transferEnabled({ ...ready, ...change })).toBe(enabled);
  });
});
