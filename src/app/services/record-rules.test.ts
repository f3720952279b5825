/*
 * Pins down how backend answers are read: which values count as rows, which row is kept, and how
 * codes and labels are matched. The tables feed mixed numbers, digit texts, nulls and malformed
 * values through the pure functions exported by the index, so no service or network is involved.
 * Numeric codes are expected to match by value, text codes by exact spelling.
 */
import {
  AgentProfile,
  PlatformStateCode,
  agentProfileLabel,
  fieldValue,
  isAgentProfile,
  isPlatformState,
  isServiceError,
  lastRow,
  rowsOf,
  transactionKindLabel,
  transactionMediumLabel,
  txnOperStateLabel,
  type AgentAccountRecord,
  type Completion,
  type LoginCheckAnswer,
} from './index';

describe('list answers', () => {
  // The two rows differ on purpose: only this one has `tpin`, and the ids come once as a number
  // and once as a text.
  const first: AgentAccountRecord = { actorid: 1, tpin: 'a', mac_address: 'dev-1' };
  const second: AgentAccountRecord = { actorid: '2', mac_address: null };

  it.each<[string, Completion<LoginCheckAnswer>, AgentAccountRecord[]]>([
    ['"error"', 'error', []],
    ['a sentinel', 'noaccount', []],
    ['an empty list', [], []],
    ['two rows', [first, second], [first, second]],
    ['elements that are not objects', [null, 'error', [first], second] as unknown as AgentAccountRecord[], [second]],
  ])('%s gives its rows', (_, answer, rows) => {
    expect(rowsOf(answer)).toEqual(rows);
    // `toBe` demands the same object, not a copy; for an empty list both sides are undefined.
    expect(lastRow(answer)).toBe(rows.at(-1));
  });

  // Guards against merging rows: the first row's `tpin` 'a' and `mac_address` 'dev-1' must not
  // fill the gaps of the second.
  it('keeps the last row whole: its missing keys and nulls are no value', () => {
    const row = lastRow<AgentAccountRecord>([first, second]);
    expect(fieldValue(row, 'actorid')).toBe('2');
    expect(fieldValue(row, 'tpin')).toBeUndefined();
    expect(fieldValue(row, 'mac_address')).toBeUndefined();
    expect(fieldValue(lastRow<AgentAccountRecord>([]), 'actorid')).toBeUndefined();
  });

  it('tells only the exact text "error" for a failure', () => {
    expect(['error', 'Error', ' error', ['error'], null].map(isServiceError)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('codes', () => {
  // 95 is the one code whose label depends on the form. '092' and ' 96 ' show that leading zeros
  // and surrounding spaces do not matter.
  it.each<[unknown, string | undefined, string | undefined]>([
    [94, 'Dealer', 'Dealer'],
    ['95', 'Distributor', 'Sub Dealer'],
    [' 96 ', 'Retailer', 'Retailer'],
    ['092', 'Operator', 'Operator'],
    [1, 'Ferma', 'Ferma'],
    [97, undefined, undefined],
    ['Dealer', undefined, undefined],
    [null, undefined, undefined],
    ['', undefined, undefined],
  ])('profile %j is %j, on the add-agent form %j', (value, label, addAgentLabel) => {
    expect(agentProfileLabel(value)).toBe(label);
    expect(agentProfileLabel(value, 'add-agent')).toBe(addAgentLabel);
  });

  // 96 is a known profile but not among the three passed, so membership depends on the arguments
  // alone.
  it.each<[unknown, boolean]>([
    [94, true],
    ['92', true],
    ['1.0', true],
    [96, false],
    ['94x', false],
    [undefined, false],
  ])('profile %j is one of 94, 92 and 1: %s', (value, member) => {
    expect(isAgentProfile(value, AgentProfile.Dealer, AgentProfile.Operator, AgentProfile.Ferma)).toBe(member);
  });

  // '0x44' is 68 in hexadecimal and `Number` would accept it, so this row keeps the comparison
  // limited to decimal digits.
  it.each<[unknown, boolean]>([
    [68, true],
    ['68', true],
    [' 68', true],
    ['68 ', true],
    ['0x44', false],
    ['', false],
    [null, false],
    [71, false],
  ])('platform state %j admits: %s', (value, admitted) => {
    expect(isPlatformState(value, PlatformStateCode.Active)).toBe(admitted);
  });

  // Each value goes through all three label functions. The first two give undefined for what they
  // do not know, while the medium hands it back unchanged, null included; 'soap' shows that case
  // matters.
  it.each<[unknown, string | undefined, string | undefined, unknown]>([
    ['POS_ACCT_TRANSFER', 'Transfer', undefined, 'POS_ACCT_TRANSFER'],
    ['RECHARGE_VLOAD_POS', 'Recharge', undefined, 'RECHARGE_VLOAD_POS'],
    ['USED', undefined, 'Success', 'USED'],
    ['CANCELLED', undefined, 'Failed', 'CANCELLED'],
    ['FAILED', undefined, undefined, 'FAILED'],
    ['SOAP', undefined, undefined, 'Mobile App'],
    ['WEB', undefined, undefined, 'WEB'],
    ['soap', undefined, undefined, 'soap'],
    [null, undefined, undefined, null],
  ])('%j shows as kind %j, state %j, medium %j', (value, kind, state, medium) => {
    expect(transactionKindLabel(value)).toBe(kind);
    expect(txnOperStateLabel(value)).toBe(state);
    expect(transactionMediumLabel(value)).toBe(medium);
  });
});
