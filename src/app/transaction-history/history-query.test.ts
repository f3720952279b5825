/*
 * Pins the pure functions that sit at both ends of a history search. On the way out, a typed key
 * is classified and laid into a nine-value query; on the way back, the answer is sorted into
 * records, empty or failed, and an empty one gets its message from a reason. The cases share no
 * changing state and call no service, so they can run in any order.
 */
import {
  classifyAgentInput,
  historyQuery,
  historyReasonMessage,
  ownHistoryKey,
  readHistoryAnswer,
  shownDay,
  type HistoryOutcome,
} from './history-query';

const ALIAS = { aliasCategory: 'cat', aliasName: 'alias', aliasPassword: 'alias-secret' };

describe('the others key', () => {
  it.each<[string, ReturnType<typeof classifyAgentInput>]>([
    ['17100004', { actorId: 97517100004, criteriaKind: 'whateverActorUsername', shownKey: '97517100004' }],
    // Eight characters are a local number whatever their value: never the agent id 1234567.
    ['01234567', { actorId: 97501234567, criteriaKind: 'whateverActorUsername', shownKey: '97501234567' }],
    ['97517100004', { actorId: 97517100004, criteriaKind: 'whateverActorUsername', shownKey: '97517100004' }],
    ['100004', { actorId: 100004, criteriaKind: 'whateverActorID', shownKey: '100004' }],
    ['1', { actorId: 1, criteriaKind: 'whateverActorID', shownKey: '1' }],
    ['1234567', { actorId: 1234567, criteriaKind: 'whateverActorID', shownKey: '1234567' }],
    ['123456789', { actorId: 123456789, criteriaKind: 'whateverActorID', shownKey: '123456789' }],
    ['1234567890', { actorId: 1234567890, criteriaKind: 'whateverActorID', shownKey: '1234567890' }],
    ['975171000040', { actorId: 975171000040, criteriaKind: 'whateverActorID', shownKey: '975171000040' }],
    ['0100004', { actorId: 100004, criteriaKind: 'whateverActorID', shownKey: '0100004' }],
    ['9007199254740991', { actorId: 9007199254740991, criteriaKind: 'whateverActorID', shownKey: '9007199254740991' }],
    // Nothing that is not digits alone goes out, nor a number too long to stay exact.
    ['', undefined],
    ['1710000x', undefined],
    [' 17100004', undefined],
    ['1.5', undefined],
    ['-100004', undefined],
    ['1e5', undefined],
    ['9007199254740993', undefined],
  ])('%j', (typed, key) => {
    // The whole object is compared, so the number sent and the text shown are checked apart:
    // '0100004' has seven characters, goes out as 100004 and keeps its zero on screen.
    // '9007199254740993' is refused because Number rounds it to 9007199254740992, past the safe
    // range.
    expect(classifyAgentInput(typed)).toEqual(key);
  });
});

describe('the history query', () => {
  it('holds the nine values in key order, the fixed ones included', () => {
    const criteria = { epochTime: 1766745000000, searchOperation: 'moreThan' } as const;
    // Position is the contract here, since the search spreads this array into the service call as
    // arguments. The own key stays the text '100001', while the others' key below is a number.
    expect(historyQuery(ALIAS, ownHistoryKey('100001'), criteria)).toEqual([
      ...['cat', 'alias', 'alias-secret', '100001', 'whateverActorID', 'equal', 200, 1766745000000, 'moreThan'],
    ]);
    const others = classifyAgentInput('17100004')!;
    // Slots 3 and 4 are the actor id and its kind; shownKey must not enter the query.
    expect(historyQuery(ALIAS, others, criteria).slice(3, 5)).toEqual([97517100004, 'whateverActorUsername']);
  });
});

describe('a history answer', () => {
  const row = { transactionId: 1 };
  it.each<[string, unknown, HistoryOutcome]>([
    ['records', [row, { transactionId: 2 }], { kind: 'records', records: [row, { transactionId: 2 }] }],
    ['records among elements that are not', [null, row, 7], { kind: 'records', records: [row] }],
    ['an empty list', [], { kind: 'empty' }],
    ['an empty text', '', { kind: 'empty' }],
    ['"error"', 'error', { kind: 'failed' }],
    ['another text', 'No data found', { kind: 'failed' }],
    ['an object', { transactionId: 1 }, { kind: 'failed' }],
    ['null', null, { kind: 'failed' }],
    ['a number', 0, { kind: 'failed' }],
    ['a list without records', [null, 'x'], { kind: 'failed' }],
  ])('%s', (_, answer, outcome) => {
    // Only '' and [] count as empty and lead to the reason query. A list such as [null, 'x'] loses
    // every element and ends as failed instead.
    expect(readHistoryAnswer(answer)).toEqual(outcome);
  });
});

describe('the reason of an empty answer', () => {
  it.each([
    [
      'M-POS internal error',
      'Too many transactions found, maximum authorized is 200. <br> Please refine your search criteria',
    ],
    ['No data found', 'No transactions matching criteria'],
    ['no data found', ''],
    ['No data found.', ''],
    ['error', ''],
    ['', ''],
    [null, ''],
    [{ reason: 'No data found' }, ''],
  ])('%j', (reason, message) => {
    // Reasons match exactly, so a changed capital or an added full stop yields a blank message.
    expect(historyReasonMessage(reason).html).toBe(message);
  });
});

describe('the date box', () => {
  // Months count from 0, so 11 is December. The dates are built from local parts, which keeps the
  // expected text the same in every time zone, even a minute before midnight.
  it.each([
    [new Date(2019, 11, 18, 23, 59), 'Wed Dec 18 2019'],
    [new Date(2026, 0, 5, 0, 0), 'Mon Jan 05 2026'],
    [new Date(999, 6, 4, 12, 0), 'Thu Jul 04 0999'],
  ])('shows the local day of %o as %s', (moment, text) => {
    expect(shownDay(moment)).toBe(text);
  });
});
