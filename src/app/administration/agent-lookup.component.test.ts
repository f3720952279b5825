/*
 * Drives the agent look-up panel inside its host page, with a fake backend whose calls stay
 * pending until a test answers them. That control over timing lets the tests check what the card
 * shows and which taps it takes between a search or save and its answer. A test usually finds an
 * account through the search field, edits it, confirms the save, and then compares the positional
 * arguments of the audit and of the change that follows it. The page, the backend and the recorded
 * alerts are built anew for each test, so the counts of calls and alerts start from zero.
 */
import { AdminPage } from '../admin/admin.page';
import { AdminPageModule } from '../admin/admin.module';
import { BackendCalls } from '../../testing/backend-calls';
import { screenBed, type OpenedScreen, type ScreenBed } from '../../testing/screen-test-bed';
import type { AgentAccountRecord } from '../services';
import { pinDigest } from '../shared';

// The panel as the call-centre screen hosts it; the super-admin screen hosts the same component.

const YARA: AgentAccountRecord = {
  actorid: 100011,
  msisdn: 97517100011,
  mpin: pinDigest('1234'),
  tpin: pinDigest('4321'),
  state: 'ACTIVE',
  updateapp_status: 'NO',
  mac_address: 'phone-7',
  whoadded: 100004,
  date_time: 'Mar-14-2026 9:30:00',
};
/**
 * Shares YARA's PIN digests and creator through the spread, and differs in having no bound device,
 * which is the case where the card shows "NOT Stored." and a save sends null.
 */
const TAVI: AgentAccountRecord = {
  ...YARA,
  actorid: 100003,
  msisdn: 97517100003,
  state: 'LOCKED',
  updateapp_status: 'YES',
  mac_address: null,
  date_time: 'Jan-05-2026 10:00:00',
};

const SEARCH = 'ion-input.search-input';
const CARD = 'ion-card.detail';
const SAVE = 'ion-button.save-changes';

describe('AgentLookupComponent', () => {
  let bed: ScreenBed;
  let screen: OpenedScreen<AdminPage>;
  let backend: BackendCalls;

  // The backend must exist before the bed, which takes its client, and the screen must be open
  // before its settle can be handed back to the backend.
  beforeEach(async () => {
    backend = new BackendCalls(
      'loadAgentDetail',
      'loadAgentDetailMSISDN',
      'updateProfileChangeAudit',
      'updateUserDetails',
    );
    bed = screenBed({ imports: [AdminPageModule], dovav: backend.client, recordAlerts: true });
    screen = await bed.open(AdminPage);
    backend.settle = screen.settle;
  });

  const page = () => screen.driver;
  /** The messages shown, confirmations aside. */
  const alerts = () =>
    bed
      .shownAlerts()
      .filter(({ header }) => header !== 'Confirmation!')
      .map(({ header, message }) => [header, message]);
  const shown = (selector: string) => page().text(`${CARD} ${selector}`);
  // Reads live properties of the element, not its attributes, so numbers such as a maxlength of 11
  // compare as numbers.
  const properties = (selector: string, ...names: string[]) =>
    names.map((name) => (page().element(selector) as unknown as Record<string, unknown>)[name]);
  // The order of these selectors is the order of the values in every expected card below.
  const card = () =>
    ['.msisdn', '.actor-id', '.created-date', '.creator', '.state', '.update-status', '.mac-address'].map(shown);

  // Leaves the look-up unanswered, so a test can inspect the pending state or answer searches
  // itself.
  async function search(key: string): Promise<void> {
    await page().type(SEARCH, key);
    await page().tap('ion-button.search-user');
  }

  // The length test mirrors classifyLookupKey: a key under 8 characters goes out as an actor id,
  // and the default key of 8 digits as an MSISDN. The row answered need not match the key, since
  // the panel shows what the answer holds.
  async function find(row: AgentAccountRecord, key = '17100011'): Promise<void> {
    await search(key);
    await backend.next(key.length < 8 ? 'loadAgentDetail' : 'loadAgentDetailMSISDN').answer([row]);
  }

  /** Taps "Save Changes" and answers the confirmation with `button`. */
  async function save(button: 'OK' | 'Cancel'): Promise<string> {
    await page().tap(SAVE);
    // The newest alert has to be the confirmation; had the save been refused for a bad PIN, the
    // header check below would fail here.
    const confirmation = bed.alerts.at(-1)!;
    expect(confirmation.header).toBe('Confirmation!');
    expect(confirmation.buttons.map((b) => b.text)).toEqual(['Cancel', 'OK']);
    confirmation.buttons.find((b) => b.text === button)!.handler!();
    await screen.settle();
    return confirmation.message.html;
  }

  /** Finds YARA, types the new M-PIN 9876 and confirms the save. */
  async function saveNewMpin(): Promise<void> {
    await find(YARA);
    await page().tap('ion-button.edit-mpin');
    await page().type('ion-input.mpin-new', '9876');
    await save('OK');
  }

  it('starts with the search row alone, and sends nothing for an empty key or one with other characters', async () => {
    expect(properties(SEARCH, 'label', 'placeholder', 'maxlength', 'type')).toEqual([
      'Search User:',
      'ActorID / MSISDN',
      11,
      'tel',
    ]);
    expect(page().has(CARD)).toBe(false);

    // Nothing has been typed yet, so the key is undefined; the later search for '' sends an
    // emptied field. Both count as empty, while '1710001a' has the right length but fails on its
    // letter.
    await page().tap('ion-button.search-user');
    await search('1710001a');
    await search('');
    expect(alerts()).toEqual([
      ['Empty Field!', 'Please fill out the field'],
      ['Sorry!', 'Please enter digits only.'],
      ['Empty Field!', 'Please fill out the field'],
    ]);
    expect(backend.made).toEqual([]);
    expect(page().has(CARD)).toBe(false);
  });

  // The rows sit on both sides of the limits: 7 characters is still an actor id, 8 becomes the
  // full number as a JSON number (17100011 gives 97517100011), and from 9 on the key goes out as
  // the typed text. The type matters, because toEqual tells 97517100011 from '97517100011'.
  it.each<[string, 'loadAgentDetail' | 'loadAgentDetailMSISDN', string | number]>([
    ['1', 'loadAgentDetail', '1'],
    ['1000110', 'loadAgentDetail', '1000110'],
    ['17100011', 'loadAgentDetailMSISDN', 97517100011],
    ['171000110', 'loadAgentDetailMSISDN', '171000110'],
    ['1710001100', 'loadAgentDetailMSISDN', '1710001100'],
    ['97517100011', 'loadAgentDetailMSISDN', '97517100011'],
  ])('looks a key of %j up with %s(%j)', async (key, operation, sent) => {
    await search(key);
    expect(backend.made.map((call) => [call.operation, ...call.args])).toEqual([[operation, sent]]);
  });

  it('shows the card at once but no account and no edit until the answer, then the last row', async () => {
    // An account is found first, so that the blank card below shows the new search cleared it.
    await find(YARA);
    await search('100003');
    expect(page().has(CARD)).toBe(true);
    expect(card()).toEqual(['', '', '', '', '', '', 'NOT Stored.']);
    expect(page().disabled(SAVE)).toBe(true);
    expect(page().disabled('ion-button.edit-tpin')).toBe(true);

    // Two rows come back and the last one decides, so TAVI fills the card although YARA is listed
    // first.
    await backend.next('loadAgentDetail').answer([YARA, TAVI]);
    expect(card()).toEqual(['97517100003', '100003', 'Jan-05-2026 10:00:00', '100004', 'LOCKED', 'YES', 'NOT Stored.']);
    expect(page().disabled(SAVE)).toBe(false);
    // No device: no edit icon on its row. No digest anywhere on the screen.
    expect(page().has('ion-button.edit-mac-address')).toBe(false);
    expect(screen.element.textContent).not.toMatch(/[0-9a-f]{40}/);

    await find(YARA);
    expect(shown('.mac-address')).toBe('phone-7');
    expect(page().has('ion-button.edit-mac-address')).toBe(true);
  });

  // Only the service's "error" gives the connection message; the other answers reach the panel but
  // name no account. In the third case YARA's complete row comes first and still does not count,
  // because the last row lacks an actor id.
  it.each<[string, unknown, [string, string]]>([
    ['"error"', 'error', ['Error', 'No user found or No Internet connection']],
    ['an empty list', [], ['Sorry!', 'No associated account']],
    ['a last row without actorid', [YARA, { msisdn: 97517100011 }], ['Sorry!', 'No associated account']],
    ['garbage', { rows: 1 }, ['Sorry!', 'No associated account']],
  ])('hides the card and forgets the account on %s', async (_, answer, alert) => {
    await find(YARA);
    await search('17100012');
    await backend.next('loadAgentDetailMSISDN').answer(answer as AgentAccountRecord[]);
    expect(page().has(CARD)).toBe(false);
    expect(alerts()).toEqual([alert]);

    await search('17100013');
    expect(card()).toEqual(['', '', '', '', '', '', 'NOT Stored.']);
  });

  it('fills the card only with the answer of the latest search', async () => {
    await search('100011');
    await search('100003');
    // This answers the first search, whose generation is 1 while the counter already stands at 2,
    // so the panel returns before touching the card.
    await backend.next('loadAgentDetail').answer([YARA]);
    expect(shown('.actor-id')).toBe('');
    await backend.next('loadAgentDetail').answer([TAVI]);
    expect(shown('.actor-id')).toBe('100003');

    // A refused search also sets a pending answer aside.
    await search('100011');
    // The generation is raised before the key is classified, so even a key that sends nothing
    // makes the earlier answer stale.
    await search('1000x');
    await backend.next('loadAgentDetail').answer([YARA]);
    expect(page().has(CARD)).toBe(false);
    expect(alerts()).toEqual([['Sorry!', 'Please enter digits only.']]);
  });

  it('opens edit rows that stay open across searches, and drops typed PINs at every search', async () => {
    await find(YARA);
    await page().tap('ion-button.edit-mpin');
    await page().tap('ion-button.edit-mac-address');
    expect(properties('ion-input.mpin-new', 'placeholder', 'maxlength', 'type', 'inputmode')).toEqual([
      '4 digit M-pin',
      4,
      'password',
      'tel',
    ]);
    await page().type('ion-input.mpin-new', '98');
    // An empty key sends nothing and hides the card, yet it already drops the typed PINs, because
    // searchUser clears them before it looks at the key.
    await search('');
    await find(TAVI, '17100003');
    expect(page().value('ion-input.mpin-new')).toBeFalsy();
    // The device row of an unbound account has no icon, but the opened select stays.
    expect(page().has('ion-select.mac-address-new')).toBe(true);
    expect(page().has('ion-input.tpin-new')).toBe(false);
  });

  it('refuses a new PIN of other than four digits, keeps it and sends nothing', async () => {
    await find(YARA);
    await page().tap('ion-button.edit-tpin');
    // The first has digits only but is too short, the second has four characters but one is a
    // letter, so each fails a different half of the PIN rule.
    for (const typed of ['123', '12a4']) {
      await page().type('ion-input.tpin-new', typed);
      await page().tap(SAVE);
      expect(bed.shownAlerts().at(-1)).toMatchObject({
        header: 'Sorry!',
        message: 'Your M-PIN/T-PIN should be 4 digit long.',
      });
      expect(page().value('ion-input.tpin-new')).toBe(typed);
    }
    expect(backend.of('updateProfileChangeAudit')).toEqual([]);
  });

  it('"Cancel" drops the typed PINs and sends nothing', async () => {
    await find(YARA);
    await page().tap('ion-button.edit-mpin');
    await page().type('ion-input.mpin-new', '9876');
    expect(await save('Cancel')).toContain('<b>M-PIN: </b>••••<br>');
    expect(page().value('ion-input.mpin-new')).toBeFalsy();
    // A second confirmation shows what Cancel left behind: with the typed PIN gone, the plan falls
    // back to the stored digest and the line reads "Same".
    expect(await save('Cancel')).toContain('<b>M-PIN: </b>Same<br>');
    expect(backend.made.filter((call) => call.operation.startsWith('update'))).toEqual([]);
  });

  it('puts up one confirmation for a double tap, and takes no tap while it shows or its save runs', async () => {
    const confirmations = () => bed.alerts.filter(({ header }) => header === 'Confirmation!');
    // Answers the confirmation already on screen; the shared save helper would tap the button once
    // more.
    const answer = async (button: string) => {
      confirmations()
        .at(-1)!
        .buttons.find((b) => b.text === button)!.handler!();
      await screen.settle();
    };
    await find(YARA);
    await page().doubleTap(SAVE);
    expect(confirmations()).toHaveLength(1);
    expect(page().disabled(SAVE)).toBe(true);
    await answer('Cancel');
    expect(page().disabled(SAVE)).toBe(false);

    await page().doubleTap(SAVE);
    expect(confirmations()).toHaveLength(2);
    await answer('OK');
    await backend.next('updateProfileChangeAudit').answer('success');
    // The audit is answered but the change is not, so the save still counts as running and the
    // button stays disabled.
    expect(page().disabled(SAVE)).toBe(true);
    await backend.next('updateUserDetails').answer('success');
    expect([backend.of('updateProfileChangeAudit').length, backend.of('updateUserDetails').length]).toEqual([1, 1]);
  });

  it('audits, then changes, then says so and looks the account up again', async () => {
    await find(YARA);
    for (const edit of ['tpin', 'state', 'update-status', 'mac-address']) await page().tap(`ion-button.edit-${edit}`);
    // The leading zero shows that a PIN travels as text; as a number it would shrink to 420.
    await page().type('ion-input.tpin-new', '0420');
    await page().choose('ion-select.state-new', 'LOCKED');
    await page().choose('ion-select.mac-address-new', 'CLEAR');

    const message = await save('OK');
    expect(message).toBe(
      'Are you sure to update the info as: <br><b>M-PIN: </b>Same<br><b>T-PIN</b>: ••••' +
        '<br><b>State: </b>LOCKED<br><b>App Update Status: </b>NO<br><b>Device ID: </b>CLEAR',
    );
    const [audit] = backend.of('updateProfileChangeAudit');
    // The first four arguments are who, which number, when and by whom; the rest are old and new
    // values in pairs.
    const [actorId, msisdn, dateTime, updater, ...values] = audit.args;
    expect([actorId, msisdn, updater]).toEqual([100011, 97517100011, 'test-device-id']);
    expect(dateTime).toMatch(/^[A-Z][a-z]{2}-\d{2}-\d{4} \d{1,2}:\d{2}:\d{2}$/);
    // The audit carries the digest of the new T-PIN, whereas the change below sends '0420' as
    // typed with a flag of 1. The update status row was opened but nothing chosen, so both its
    // values stay 'NO'.
    expect(values).toEqual([
      ...[pinDigest('1234'), pinDigest('1234'), pinDigest('4321'), pinDigest('0420')],
      ...['ACTIVE', 'LOCKED', 'NO', 'NO', 'phone-7', 'CLEAR'],
    ]);
    // Nothing else leaves, and nothing can be saved again, before the audit is answered.
    expect(backend.of('updateUserDetails')).toEqual([]);
    expect(page().disabled(SAVE)).toBe(true);

    await audit.answer('success');
    expect(backend.next('updateUserDetails').args).toEqual([
      ...[100011, pinDigest('1234'), '0420', 'LOCKED', 'NO', 'CLEAR', 0, 1],
    ]);
    expect(backend.of('loadAgentDetailMSISDN')).toHaveLength(1);
    expect(alerts()).toEqual([]);

    // The fresh look-up goes by what the search field holds then.
    await page().type(SEARCH, '100011');
    await backend.next('updateUserDetails').answer('success');
    expect(alerts()).toEqual([['Successful.', 'Successfully updated the detail. <br><br>Thank You!']]);
    expect(backend.next('loadAgentDetail').args).toEqual(['100011']);
    expect(page().value('ion-input.tpin-new')).toBeFalsy();
    // The card must follow this answer and not the edit: the device chosen was 'CLEAR', but the
    // fresh row says null and the card shows "NOT Stored.".
    await backend.next('loadAgentDetail').answer([{ ...YARA, state: 'LOCKED', mac_address: null }]);
    expect([shown('.state'), shown('.mac-address')]).toEqual(['LOCKED', 'NOT Stored.']);
  });

  it('sends both stored digests back, and "NOT Stored." then none, when nothing changed', async () => {
    await find(TAVI, '100003');
    expect(await save('OK')).toBe(
      'Are you sure to update the info as: <br><b>M-PIN: </b>Same<br><b>T-PIN</b>: Same' +
        '<br><b>State: </b>LOCKED<br><b>App Update Status: </b>YES<br><b>Device ID: </b>NOT Stored.',
    );
    // Skipping the first four arguments leaves the value pairs. The device's old value is the text
    // the card shows, while its new one is the binding as received, hence "NOT Stored." against
    // null.
    expect(backend.next('updateProfileChangeAudit').args.slice(4)).toEqual([
      ...[pinDigest('1234'), pinDigest('1234'), pinDigest('4321'), pinDigest('4321')],
      ...['LOCKED', 'LOCKED', 'YES', 'YES', 'NOT Stored.', null],
    ]);
    await backend.next('updateProfileChangeAudit').answer('success');
    expect(backend.next('updateUserDetails').args).toEqual([
      ...[100003, pinDigest('1234'), pinDigest('4321'), 'LOCKED', 'YES', null, 0, 0],
    ]);
  });

  it('carries a confirmed save through when the screen is left before the audit is answered', async () => {
    await find(YARA);
    await page().tap('ion-button.edit-tpin');
    await page().type('ion-input.tpin-new', '0420');
    await save('OK');
    screen.destroy();
    // The screen is gone, so answers no longer wait for it to settle.
    backend.settle = () => Promise.resolve();

    await backend.next('updateProfileChangeAudit').answer('success');
    expect(backend.next('updateUserDetails').args.slice(2, 3)).toEqual(['0420']);
    await backend.next('updateUserDetails').answer('success');
    // The panel checks for its own destruction only after both calls have run, so the change goes
    // out but no message and no fresh look-up follow.
    expect(alerts()).toEqual([]);
    expect(backend.of('loadAgentDetailMSISDN')).toHaveLength(1);
  });

  it('reports a failed audit, claims no success, sends no change and keeps the entries', async () => {
    await saveNewMpin();
    await backend.next('updateProfileChangeAudit').answer('error');

    expect(alerts()).toEqual([['Error', 'No Internet connection']]);
    expect(backend.of('updateUserDetails')).toEqual([]);
    expect(page().value('ion-input.mpin-new')).toBe('9876');
    // The single look-up is the one from finding the account; a new search here would have wiped
    // the typed PIN that the user needs for another try.
    expect(backend.of('loadAgentDetailMSISDN')).toHaveLength(1);
    expect(page().disabled(SAVE)).toBe(false);
  });

  it('reports a failed change after its audit, then looks the account up again for the next audit', async () => {
    await saveNewMpin();
    // An audit answer other than 'success' also lets the change go ahead, as long as it is not
    // "error".
    await backend.next('updateProfileChangeAudit').answer('ok');
    await backend.next('updateUserDetails').answer('error');
    expect(alerts()).toEqual([['Error', 'No Internet connection']]);
    expect(backend.of('loadAgentDetailMSISDN')).toHaveLength(2);

    // The backend had applied it after all: the next audit's old values are the new ones.
    await backend.next('loadAgentDetailMSISDN').answer([{ ...YARA, mpin: pinDigest('9876') }]);
    expect(page().value('ion-input.mpin-new')).toBeFalsy();
    await save('OK');
    // Arguments 4 and 5 are the old and new M-PIN. They are equal because the fresh look-up
    // replaced the stored digest and the typed PIN was dropped, so nothing counts as changed.
    expect(backend.next('updateProfileChangeAudit').args.slice(4, 6)).toEqual([pinDigest('9876'), pinDigest('9876')]);
  });
});
