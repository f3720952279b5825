/*
 * Runs the add and delete cards' decision functions directly on literal inputs, with no component,
 * service or network involved. Look-up answers go through the two readers, which must sort them
 * into error, notFound or found, while typed keys and PINs go through the classifying and
 * validating functions. The message builders are compared by their exact HTML, so a change of
 * wording or spacing fails here. Two shared fixtures supply a complete platform row and a complete
 * candidate, and cases vary them by spreading over a copy.
 */
import { maskPin } from '../administration/admin-messages';
import { isFourDigitPin } from '../administration/agent-lookup-rules';
import type { ActorInfoRecord, AgentAccountRecord, JsonValue } from '../services/records';
import {
  addConfirmMessage,
  classifyDeleteKey,
  deleteConfirmMessage,
  existingAccountMessage,
  isTaken,
  newUserProfileText,
  readActorLookup,
  readDeleteLookup,
  type AgentCandidate,
} from './agent-cards-rules';

/**
 * A row that readActorLookup accepts as it stands, so a case that changes one field shows that
 * this field alone turned the result.
 */
const PIA: ActorInfoRecord = {
  firstName: 'Pia',
  lastName: 'Moss',
  msisdn: 97517100013,
  actorId: 100013,
  state: 68,
  profileId: 96,
};

/**
 * The PINs occur in neither the id nor the number, so searching the confirmation text for them can
 * only hit a leaked PIN.
 */
const CANDIDATE: AgentCandidate = {
  addActorId: 100013,
  getInfoFirstName: 'Pia',
  getInfoLastName: 'Moss',
  newUserProfile: 96,
  newUserProfileText: 'Retailer',
  addMsisdn: '97517100013',
  addMpin: '0042',
  addTpin: '1234',
};

describe('the add card', () => {
  // Only one exact text means free, so a failure, an empty list, null and even the sentinel in
  // capitals all stop the add. For instance, "nomsisdn" given to the actor check differs from
  // "noactor" and therefore counts as taken.
  it.each([
    ['noactor', 'noactor', false],
    ['nomsisdn', 'nomsisdn', false],
    // Only a check's own sentinel frees it.
    ['nomsisdn', 'noactor', true],
    ['noactor', 'nomsisdn', true],
    ['error', 'noactor', true],
    ['error', 'nomsisdn', true],
    [[{ actorid: 100013 }], 'noactor', true],
    [[], 'nomsisdn', true],
    [null, 'noactor', true],
    ['NOACTOR', 'noactor', true],
  ] as [JsonValue, 'noactor' | 'nomsisdn', boolean][])(
    'counts the existence answer %j to the %s check as taken: %s',
    (answer, free, taken) => {
      expect(isTaken(answer, free)).toBe(taken);
    },
  );

  it('words each combination of existing accounts, and none when both are free', () => {
    // Both flags are independent, so all four pairs are run. The optional chaining lets the free
    // pair, which yields no markup, appear as undefined in the list.
    expect(
      [
        [true, true],
        [true, false],
        [false, true],
        [false, false],
      ].map(([actor, msisdn]) => existingAccountMessage(CANDIDATE, actor, msisdn)?.html),
    ).toEqual([
      'Actor ID: <b>100013</b> and Msisdn: <b>97517100013</b> already exists.',
      'Actor ID: <b>100013</b> already exists.',
      'Msisdn: <b>97517100013 </b> already exists.',
      undefined,
    ]);
  });

  // A PIN is judged as text: "0042" passes with its leading zeros, which a numeric reading would
  // reduce to 42. The last row has four digits of another script and is refused, so being a digit
  // in Unicode is not enough.
  it.each([
    ['1234', true],
    ['0042', true],
    ['123', false],
    ['12345', false],
    ['12a4', false],
    ['12 4', false],
    ['+123', false],
    ['', false],
    ['١٢٣٤', false],
  ])('takes %j as an initial PIN: %s', (pin, ok) => {
    expect(isFourDigitPin(pin)).toBe(ok);
  });

  it('confirms with the profile label and one mask per PIN character, never a digit', () => {
    const html = addConfirmMessage(CANDIDATE).html;
    expect(html).toBe(
      'Are you sure to Add the agent as below: <br><b>Agent ID: </b>100013<br><b>MSISDN:</b> 97517100013' +
        '<br><b>Profile:</b> Retailer<br><b>M-PIN: </b>••••<br><b>T-PIN: </b>••••',
    );
    // Stays useful if the expected text above is ever rewritten, since it fails on a PIN in
    // whatever wording surrounds it.
    expect(html).not.toMatch(/0042|1234/);
    // The mask follows the length alone: an empty PIN gives no dots, and a non-digit such as the
    // "a" in "12a45" still gets one.
    expect([maskPin('12'), maskPin(''), maskPin('12a45')]).toEqual(['••', '', '•••••']);
  });

  it('escapes what the platform and the user wrote', () => {
    // An actor id may arrive as text, so it can carry tags. The template's own tags must survive
    // while the inserted ones turn into entities, and an empty profile label leaves its line in
    // place with nothing after it.
    const html = addConfirmMessage({ ...CANDIDATE, addActorId: '<i>1</i>', newUserProfileText: '' }).html;
    expect(html).toContain('<b>Agent ID: </b>&lt;i&gt;1&lt;/i&gt;<br>');
    expect(html).toContain('<b>Profile:</b> <br>');
  });

  // The id may be a number or numeric text, so "96" gets the same label as 96. Ids outside the
  // three labelled profiles give an empty text rather than undefined, which keeps the confirmation
  // line printable.
  it.each([
    [94, 'Dealer'],
    [95, 'Sub Dealer'],
    ['96', 'Retailer'],
    [92, ''],
    [1, ''],
    ['x', ''],
    [undefined, ''],
  ])('labels profile %j %j', (profile, label) => {
    expect(newUserProfileText(profile)).toBe(label);
  });

  describe('reading the platform look-up', () => {
    it('keeps the last row, its id and profile as they came', () => {
      // The rows differ in first name too, so "Pia" proves that the last one was read. The text
      // "95" still finds its label yet is returned as text, not converted to a number.
      expect(
        readActorLookup([
          { ...PIA, firstName: 'Old' },
          { ...PIA, actorId: '100013', profileId: '95' },
        ]),
      ).toEqual({
        kind: 'found',
        actor: {
          addActorId: '100013',
          getInfoFirstName: 'Pia',
          getInfoLastName: 'Moss',
          newUserProfile: '95',
          newUserProfileText: 'Sub Dealer',
        },
      });
    });

    it('finds an actor without last name or a labelled profile', () => {
      // Neither a last name nor a label is required for a find: the missing name becomes an empty
      // text, and profile 92 is passed on for the add although it has no label.
      expect(readActorLookup([{ firstName: 'Pia', actorId: 7, profileId: 92 }])).toMatchObject({
        kind: 'found',
        actor: { getInfoLastName: '', newUserProfile: 92, newUserProfileText: '' },
      });
    });

    // Several cases put a usable row first, so falling back to an earlier row would show up as a
    // find. The casts let through shapes that the answer type rules out.
    it.each([
      ['no rows', []],
      ['a last row without a first name', [PIA, { ...PIA, firstName: undefined }]],
      ['a last row whose first name is null', [PIA, { ...PIA, firstName: null }]],
      // A name alone gives the add no actor id to send.
      ['a named last row without actorId', [PIA, { firstName: 'Pia', lastName: 'Moss', profileId: 96 }]],
      ['a named last row whose actorId is null', [PIA, { ...PIA, actorId: null }]],
      ['a named last row whose actorId is empty', [{ ...PIA, actorId: '' }]],
      ['a named last row whose actorId is no id', [{ ...PIA, actorId: { id: 100013 } } as never]],
      ['a text', 'noactor' as never],
      ['an object', { firstName: 'Pia' } as never],
    ])('finds nobody in %s', (_, answer) => {
      expect(readActorLookup(answer)).toEqual({ kind: 'notFound' });
    });

    it('tells a failure apart', () => {
      // The add card shows a connection alert for this outcome and a no-account alert for
      // notFound, so the two must not merge.
      expect(readActorLookup('error')).toEqual({ kind: 'error' });
    });
  });
});

describe('the delete card', () => {
  // Length is counted after stripping leading zeros. "17100013" has 8 characters and gains the 975
  // prefix, giving 97517100013, while "01710001300" strips to 10 and goes out as 1710001300
  // without a prefix. "0" keeps its only digit, because zeros are stripped only when a digit
  // follows.
  it.each([
    ['', { kind: 'empty' }],
    ['12a', { kind: 'notDigits' }],
    ['-5', { kind: 'notDigits' }],
    ['1.5', { kind: 'notDigits' }],
    ['1e5', { kind: 'notDigits' }],
    [' 100013', { kind: 'notDigits' }],
    ['1', { kind: 'actorId', actorId: 1 }],
    ['1234567', { kind: 'actorId', actorId: 1234567 }],
    // Leading zeros do not count: a 6-character key.
    ['00123456', { kind: 'actorId', actorId: 123456 }],
    ['0', { kind: 'actorId', actorId: 0 }],
    ['17100013', { kind: 'msisdn', msisdn: 97517100013 }],
    ['01710001300', { kind: 'msisdn', msisdn: 1710001300 }],
    ['123456789', { kind: 'msisdn', msisdn: 123456789 }],
    ['97517100013', { kind: 'msisdn', msisdn: 97517100013 }],
    ['975171000130', { kind: 'msisdn', msisdn: 975171000130 }],
  ])('reads the key %j as %j', (text, key) => {
    expect(classifyDeleteKey(text)).toEqual(key);
  });

  it('keeps the last row, passing its values on as they came', () => {
    const earlier: AgentAccountRecord = { actorid: 1, msisdn: 97517000001, state: 'ACTIVE', updateapp_status: 'NO' };
    // The extra mpin in the row must not reach the result, as toEqual would fail on an additional
    // defined property. Null and missing values pass through without defaults, ready for the
    // audit.
    expect(
      readDeleteLookup([earlier, { actorid: '100013', msisdn: '97517100013', state: null, mpin: 'f'.repeat(40) }]),
    ).toEqual({
      kind: 'found',
      agent: { delActorId: '100013', delMsisdn: '97517100013', delState: null, delUpdateStatus: undefined },
    });
  });

  // An earlier row with id 1 must not stand in for an unusable last one, or the confirmation would
  // offer a different account for deletion.
  it.each([
    ['no rows', []],
    ['a last row without actorid', [{ actorid: 1 }, { msisdn: 97517100013 }]],
    ['a last row whose actorid is null', [{ actorid: 1 }, { actorid: null }]],
    // Nothing the backend could be asked to delete.
    ['a last row whose actorid is empty', [{ actorid: '' }]],
    ['a last row whose actorid is no id', [{ actorid: { id: 1 } } as never]],
    ['a text', 'noaccount' as never],
  ])('finds no account in %s', (_, answer) => {
    expect(readDeleteLookup(answer)).toEqual({ kind: 'notFound' });
  });

  it('tells a failure apart, and confirms by id and number', () => {
    expect(readDeleteLookup('error')).toEqual({ kind: 'error' });
    const agent = { delActorId: 100013, delMsisdn: 97517100013, delState: 'ACTIVE', delUpdateStatus: 'NO' };
    expect(deleteConfirmMessage(agent).html).toBe(
      'Are you sure to Delete the agent? <br><b>Agent ID: </b>100013<br><b>MSISDN:</b> 97517100013',
    );
    // The pattern is anchored at the end, so a null number must print as nothing, not as the word
    // "null".
    expect(deleteConfirmMessage({ ...agent, delMsisdn: null }).html).toMatch(/<b>MSISDN:<\/b> $/);
  });
});
