/*
 * Drives the super admin screen through its rendered elements, while backend calls stay open until
 * a test answers them. A test types and taps, picks a call by its operation name, checks its
 * arguments, answers it, then reads the alerts, fields and cards. Holding the answers lets a test
 * choose their order, change the number or leave the screen in between, and prove that nothing is
 * sent too early. Bed, screen and backend are built anew before each test, and the helpers read
 * them through shared variables, so they work only once that setup has run.
 */
import { BackendCalls } from '../../testing/backend-calls';
import { screenBed, type OpenedScreen, type ScreenBed } from '../../testing/screen-test-bed';
import type { RouteTexts } from '../route-table';
import type { ActorInfoRecord, AgentAccountRecord } from '../services/records';
import { AdminsuperPage } from './adminsuper.page';
import { AdminsuperPageModule } from './adminsuper.module';

/**
 * The actor id here is the signed-in agent, not the one being edited or deleted: '100001' has to
 * come back in each audit and as the adding agent. The three alias texts lead the arguments of the
 * add card's look-up.
 */
const ROUTE: RouteTexts<'adminsuper'> = {
  actorId: '100001',
  aliasCategory: 'cat',
  aliasName: 'alias',
  aliasPassword: 'alias-secret',
};

/**
 * The actor the add card finds for 97517100013. The ids are numbers here; the test of a full add
 * replaces them with strings to show that they reach the backend unconverted. Profile 96 is
 * displayed as "Retailer".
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
 * The account that the look-up panel and the delete card find. Its number is 975 followed by
 * 17100003, so the eight digits alone are enough to look it up. Tests spread it and override a
 * field when they need another agent or an incomplete row.
 */
const TAVI: AgentAccountRecord = {
  actorid: 100003,
  msisdn: 97517100003,
  mpin: 'a'.repeat(40),
  tpin: 'b'.repeat(40),
  state: 'ACTIVE',
  updateapp_status: 'NO',
  mac_address: null,
  whoadded: 100004,
  date_time: 'Mar-14-2026 9:30:00',
};

/**
 * Checks the shape alone, as the moment of the audit differs from run to run. "Mar-14-2026
 * 9:30:00" passes: the day needs two digits, the hour may have one.
 */
const AUDIT_TIME = /^[A-Z][a-z]{2}-\d{2}-\d{4} \d{1,2}:\d{2}:\d{2}$/;

const ADD_ITEM = 'ion-item.add-agent';
const DELETE_ITEM = 'ion-item.delete-agent';
/**
 * Both card selectors ask for the ion-card inside the component's element, so a closed card counts
 * as absent even if its surrounding element stays in the page.
 */
const ADD_CARD = 'app-agent-add-card ion-card';
const DELETE_CARD = 'app-agent-delete-card ion-card';
const MSISDN = 'ion-input.add-msisdn';
const MPIN = 'ion-input.add-mpin';
const TPIN = 'ion-input.add-tpin';
const ADD = 'ion-button.add-agent-button';
const KEY = 'ion-input.delete-actor-id';
const DELETE = 'ion-button.delete-button';

describe('AdminsuperPage', () => {
  let bed: ScreenBed;
  let screen: OpenedScreen<AdminsuperPage>;
  let backend: BackendCalls;

  beforeEach(async () => {
    backend = new BackendCalls(
      'loadCreditInfoMSISDN',
      'checkActorIdExists',
      'checkMsisdnExists',
      'addNewAgent',
      'loadAgentDetail',
      'loadAgentDetailMSISDN',
      'deleteUserAudit',
      'deleteAgent',
      'updateProfileChangeAudit',
    );
    bed = screenBed({ imports: [AdminsuperPageModule], dovav: backend.client, recordAlerts: true });
    screen = await bed.open(AdminsuperPage, ROUTE);
    // Set last because the function belongs to the opened screen. Tests that destroy the screen
    // have to replace it before they answer further calls.
    backend.settle = screen.settle;
  });

  const has = (selector: string) => screen.driver.has(selector);
  const text = (selector: string) => screen.driver.text(selector).trim();
  const tap = (selector: string) => screen.driver.tap(selector);
  const type = (selector: string, value: string) => screen.driver.type(selector, value);
  // Header and message of the alerts so far, oldest first. Comparing the whole list with toEqual
  // therefore also proves that no additional alert came up.
  const alerts = () => bed.shownAlerts().map(({ header, message }) => [header, message]);
  const lastAlert = () => bed.shownAlerts().at(-1);

  /** Taps a button of the latest alert, as the toolkit would after closing it. */
  async function answerAlert(button: string): Promise<void> {
    // The handlers are needed here, so this reads the raw alerts; the shown ones used by lastAlert
    // list their buttons by text.
    const alert = bed.alerts.at(-1)!;
    // A confirmation's "OK" handler returns at once and leaves its work running, so there is
    // nothing to await on it; settling the screen lets that work reach its next backend call.
    alert.buttons.find((b) => b.text === button)!.handler?.();
    await screen.settle();
  }

  describe('the look-up panel', () => {
    it('stands with the grey note between the search input and "Search", and audits as the signed-in agent', async () => {
      expect(text('ion-title')).toBe('Super Admin');
      // querySelectorAll returns elements in document order, whatever the order of the selectors,
      // so the list reflects the layout. The comparison uses the first class of each element.
      const order = [...screen.element.querySelectorAll('ion-input.search-input, p.note, ion-button.search-user')];
      expect(order.map((el) => el.className.split(' ')[0])).toEqual(['search-input', 'note', 'search-user']);
      expect(text('p.note').replace(/\s+/g, ' ')).toBe(
        "Edit customer's profile for mobile app. Please note that audit trail of this activity will be recorded in the system.",
      );

      await type('ion-input.search-input', '17100003');
      await tap('ion-button.search-user');
      await backend.next('loadAgentDetailMSISDN').answer([TAVI]);
      await tap('ion-button.save-changes');
      await answerAlert('OK');
      // The fourth argument must be the agent from the route; Tavi's own id, 100003, would mean
      // that the audit names the edited agent as the editor.
      expect(backend.next('updateProfileChangeAudit').args[3]).toBe('100001');
    });

    // Leaves Tavi's detail card showing in the panel with the delete card open below, so that a
    // deletion's effect on the panel can be observed.
    async function showTaviThenOpenDeleteCard(): Promise<void> {
      await type('ion-input.search-input', '17100003');
      await tap('ion-button.search-user');
      await backend.next('loadAgentDetailMSISDN').answer([TAVI]);
      await tap(DELETE_ITEM);
    }

    /** A confirmed deletion by the delete card; a failed audit ends it before any deleteAgent. */
    async function deleteByKey(key: string, account: AgentAccountRecord, audit = 'success', deletion = 'success') {
      await type(KEY, key);
      await tap(DELETE);
      await backend.next('loadAgentDetail').answer([account]);
      await answerAlert('OK');
      await backend.next('deleteUserAudit').answer(audit);
      // After a failed audit no deletion is sent, so there would be no call to answer.
      if (audit !== 'error') await backend.next('deleteAgent').answer(deletion);
    }

    it('withdraws the card of an agent the delete card has just deleted, and only that one', async () => {
      await showTaviThenOpenDeleteCard();
      // Deletes a different agent, 100004, while the panel shows 100003: the panel has to compare
      // ids rather than clear itself after any deletion.
      await deleteByKey('100004', { ...TAVI, actorid: 100004, msisdn: 97517100004 });
      expect(has('ion-card.detail')).toBe(true);

      // The successful deletion closed the delete card, so it has to be opened again before the
      // next key can be typed.
      await tap(DELETE_ITEM);
      await deleteByKey('100003', TAVI);
      expect(has('ion-card.detail')).toBe(false);
    });

    it.each([
      ['withdraws', 'deleteAgent answered "error" after its audit, as it may have been carried out', 'success', false],
      ['keeps', 'its audit failed, as nothing changed', 'error', true],
    ])('%s the card of an agent whose deletion failed when %s', async (_, __, audit, cardStays) => {
      await showTaviThenOpenDeleteCard();
      // The deletion answer 'error' matters only in the first row; in the second the failed audit
      // ends the run before it is used.
      await deleteByKey('100003', TAVI, audit, 'error');
      // Both failures show the same alert, so whether the detail card stays is what tells the two
      // outcomes apart.
      expect(alerts().at(-1)).toEqual(['Error', 'No Internet connection']);
      expect([has('ion-card.detail'), has(DELETE_CARD), screen.driver.value(KEY)]).toEqual([cardStays, true, '100003']);
    });
  });

  describe('the two items', () => {
    it('opens and closes each card on its own, each directly below its item', async () => {
      expect([...screen.element.querySelectorAll('.agent-cards ion-item')].map((i) => i.textContent?.trim())).toEqual([
        'Add Agent',
        'Delete Agent',
      ]);
      expect([has(ADD_CARD), has(DELETE_CARD)]).toEqual([false, false]);

      await tap(ADD_ITEM);
      await tap(DELETE_ITEM);
      // Reduces each item and card to its identifying class. Both cards are open here, so the list
      // would show a card placed below the wrong item.
      const order = [
        ...screen.element.querySelectorAll('.agent-cards [role=listitem] > ion-item, .agent-cards ion-card'),
      ].map((el) => el.className.match(/add-agent|delete-agent|add-card|delete-card/)![0]);
      expect(order).toEqual(['add-agent', 'add-card', 'delete-agent', 'delete-card']);

      await tap(ADD_ITEM);
      expect([has(ADD_CARD), has(DELETE_CARD)]).toEqual([false, true]);
    });

    it('shows "975", no details and a disabled "Add Agent" first, and a reopened card as it was left', async () => {
      await tap(ADD_ITEM);
      // The field starts with the country prefix already in it, which is why the tests type whole
      // numbers such as 97517100013.
      expect(screen.driver.value(MSISDN)).toBe('975');
      expect([has(MPIN), has('.details'), screen.driver.disabled(ADD)]).toEqual([false, false, true]);

      await type(MSISDN, '97517100013');
      await backend.next('loadCreditInfoMSISDN').answer([PIA]);
      await type(MPIN, '0042');
      await tap(ADD_ITEM);
      expect(has(ADD_CARD)).toBe(false);
      await tap(ADD_ITEM);
      expect([screen.driver.value(MSISDN), screen.driver.value(MPIN), text('.actor-id')]).toEqual([
        '97517100013',
        '0042',
        '100013',
      ]);
      // The T-PIN is still empty, yet the button is enabled: it depends on a found actor, and the
      // PINs are judged when it is pressed.
      expect(screen.driver.disabled(ADD)).toBe(false);
      // Still one look-up after closing and reopening: showing the kept number again must not
      // count as typing it.
      expect(backend.of('loadCreditInfoMSISDN')).toHaveLength(1);
    });

    it('keeps both cards and what they hold when the logout is cancelled', async () => {
      await tap(ADD_ITEM);
      await tap(DELETE_ITEM);
      await type(MSISDN, '9751710');
      await type(KEY, '100003');
      await tap('ion-button.logout');
      expect(lastAlert()).toMatchObject({ header: 'Confirmation!', buttons: ['Cancel', 'OK'] });
      await answerAlert('Cancel');
      expect([has(ADD_CARD), has(DELETE_CARD)]).toEqual([true, true]);
      expect([screen.driver.value(MSISDN), screen.driver.value(KEY)]).toEqual(['9751710', '100003']);
      // Going to a root page is how the logout would leave the screen, so no such call may follow
      // "Cancel".
      expect(bed.navigator.root).not.toHaveBeenCalled();
    });
  });

  describe('the add card', () => {
    beforeEach(() => tap(ADD_ITEM));

    async function findPia(): Promise<void> {
      await type(MSISDN, '97517100013');
      await backend.next('loadCreditInfoMSISDN').answer([PIA]);
    }

    // The default M-PIN starts with zeros on purpose: were it turned into a number on the way,
    // 0042 would arrive as 42.
    async function pressAdd(mpin = '0042', tpin = '1234'): Promise<void> {
      await type(MPIN, mpin);
      await type(TPIN, tpin);
      await tap(ADD);
    }

    it('looks up a completed number once, as typed, with the route credential', async () => {
      // Ten digits, one short of a complete number, so nothing may be sent yet. The eleventh digit
      // starts the look-up.
      await type(MSISDN, '9751710001');
      expect(backend.made).toEqual([]);
      await type(MSISDN, '97517100013');
      expect(backend.of('loadCreditInfoMSISDN').map((c) => c.args)).toEqual([
        ['cat', 'alias', 'alias-secret', '97517100013'],
      ]);
      // Two rows for one number: the last one counts, so "Pia" is shown and "Old" is not.
      await backend.next('loadCreditInfoMSISDN').answer([{ ...PIA, firstName: 'Old' }, PIA]);
      expect([text('.actor-id'), text('.name'), text('.profile')]).toEqual([
        '100013',
        'Pia\u00a0\u00a0Moss',
        'Retailer',
      ]);
      expect(screen.element.querySelector<HTMLIonInputElement>(MPIN)).toMatchObject({
        type: 'password',
        maxlength: 4,
        placeholder: '4 digit no.',
      });

      // Deleting a digit and typing it again looks up again.
      await type(MSISDN, '9751710001');
      // The number equals the one already looked up, but the shorter text in between withdrew its
      // actor, so the earlier answer may not be reused.
      await type(MSISDN, '97517100013');
      expect(backend.of('loadCreditInfoMSISDN')).toHaveLength(2);
    });

    it('adds after both checks, with the platform values as they came, and says so once the backend took it', async () => {
      await type(MSISDN, '97517100013');
      // Ids as strings this time. They have to reach the check and the add as '100013' and '96',
      // without conversion to numbers.
      await backend.next('loadCreditInfoMSISDN').answer([{ ...PIA, actorId: '100013', profileId: '96' }]);
      await pressAdd();
      expect(backend.next('checkActorIdExists').args).toEqual(['100013']);
      expect(backend.next('checkMsisdnExists').args).toEqual(['97517100013']);
      // The button is blocked from the press on, not just from the confirmation, so the checks
      // cannot be started a second time.
      expect(screen.driver.disabled(ADD)).toBe(true);

      // Either order: the decision waits for both.
      await backend.next('checkMsisdnExists').answer('nomsisdn');
      // The number is known to be free, but the actor id is still open, so asking for confirmation
      // now would be too early.
      expect(bed.alerts).toEqual([]);
      await backend.next('checkActorIdExists').answer('noactor');
      // Both PINs appear as four dots, although the real digits are sent after "OK". Leaving by
      // the backdrop is ruled out, as the press ends only with one of the two buttons.
      expect(lastAlert()).toEqual({
        header: 'Confirmation!',
        message:
          'Are you sure to Add the agent as below: <br><b>Agent ID: </b>100013<br><b>MSISDN:</b> 97517100013' +
          '<br><b>Profile:</b> Retailer<br><b>M-PIN: </b>••••<br><b>T-PIN: </b>••••',
        buttons: ['Cancel', 'OK'],
        backdropDismiss: false,
      });

      await answerAlert('OK');
      const [add] = backend.of('addNewAgent');
      // The confirmation names the profile "Retailer", while the backend receives its id '96'. The
      // sixth value is the signed-in agent who adds, as opposed to the first, the agent being
      // added.
      expect(add.args).toEqual([
        '100013',
        '97517100013',
        '0042',
        '1234',
        expect.stringMatching(AUDIT_TIME),
        '100001',
        '96',
      ]);
      // Still just the confirmation: success may not be announced while the add is unanswered.
      expect(bed.alerts).toHaveLength(1);
      expect(has(ADD_CARD)).toBe(true);

      await add.answer('success');
      expect(alerts().at(-1)).toEqual(['Successful.', 'Successfully Added the agent. <br><br>Thank You!']);
      // Success closes the card but does not empty it, so reopening shows the same number and PINs
      // with the button ready.
      expect(has(ADD_CARD)).toBe(false);
      await tap(ADD_ITEM);
      expect([screen.driver.value(MSISDN), screen.driver.value(TPIN), screen.driver.disabled(ADD)]).toEqual([
        '97517100013',
        '1234',
        false,
      ]);
    });

    it('reports a failed add as such and keeps the entries', async () => {
      await findPia();
      await pressAdd();
      await backend.next('checkActorIdExists').answer('noactor');
      await backend.next('checkMsisdnExists').answer('nomsisdn');
      await answerAlert('OK');
      await backend.next('addNewAgent').answer('error');
      expect(alerts().at(-1)).toEqual(['Error', 'No Internet connection']);
      expect(has(ADD_CARD)).toBe(true);
      // The failure ends the press, so the button is usable again and the same entries can be sent
      // once more.
      expect([screen.driver.value(MPIN), screen.driver.disabled(ADD)]).toEqual(['0042', false]);
    });

    // One row for each combination that blocks the add; both free is the case that leads to the
    // confirmation. The messages are compared to the character, including the space after the
    // number in the last row.
    it.each([
      ['taken', 'taken', 'Actor ID: <b>100013</b> and Msisdn: <b>97517100013</b> already exists.'],
      ['taken', 'free', 'Actor ID: <b>100013</b> already exists.'],
      ['free', 'taken', 'Msisdn: <b>97517100013 </b> already exists.'],
    ])('reports an actor id %s and a number %s, and adds nothing', async (actor, msisdn, message) => {
      await findPia();
      await pressAdd();
      // A failed check counts as taken.
      await backend.next('checkActorIdExists').answer(actor === 'taken' ? 'error' : 'noactor');
      // Rows in the answer mean that the number is in use; the text 'nomsisdn' means that it is
      // free.
      await backend.next('checkMsisdnExists').answer(msisdn === 'taken' ? [{ msisdn: 97517100013 }] : 'nomsisdn');
      expect(alerts()).toEqual([['Sorry!', message]]);
      expect(backend.of('addNewAgent')).toEqual([]);

      // The press is over: a new one checks both again.
      await tap(ADD);
      expect([backend.of('checkActorIdExists').length, backend.of('checkMsisdnExists').length]).toEqual([2, 2]);
    });

    it('checks both again after a cancelled confirmation, and one press never adds twice', async () => {
      await findPia();
      await pressAdd();
      // The driver refuses to tap a disabled button, so the rejection itself proves that the
      // button is blocked while the checks run.
      await expect(tap(ADD)).rejects.toThrow(/disabled/);
      await backend.next('checkActorIdExists').answer('noactor');
      await backend.next('checkMsisdnExists').answer('nomsisdn');
      await answerAlert('Cancel');
      expect(backend.of('addNewAgent')).toEqual([]);

      await tap(ADD);
      // A cancelled press leaves no result to build on: the id or number may have been taken
      // since, so both checks are sent again.
      expect(backend.of('checkActorIdExists')).toHaveLength(2);
      await backend.next('checkActorIdExists').answer('noactor');
      await backend.next('checkMsisdnExists').answer('nomsisdn');
      await answerAlert('OK');
      expect(screen.driver.disabled(ADD)).toBe(true);
      await backend.next('addNewAgent').answer('success');
      expect(backend.of('addNewAgent')).toHaveLength(1);
    });

    it('checks once and confirms once for a double tap, and takes none while the confirmation shows', async () => {
      await findPia();
      await type(MPIN, '0042');
      await type(TPIN, '1234');
      // Two taps in one go, which the disabled state alone may come too late to stop. The counts
      // below show that the second tap started nothing.
      await screen.driver.doubleTap(ADD);
      await backend.next('checkActorIdExists').answer('noactor');
      await backend.next('checkMsisdnExists').answer('nomsisdn');
      expect(bed.alerts.map(({ header }) => header)).toEqual(['Confirmation!']);
      expect(screen.driver.disabled(ADD)).toBe(true);
      expect([backend.of('checkActorIdExists').length, backend.of('checkMsisdnExists').length]).toEqual([1, 1]);
      await answerAlert('OK');
      await backend.next('addNewAgent').answer('success');
      expect(backend.of('addNewAgent')).toHaveLength(1);
    });

    // Each row breaks the PIN rule differently: too short, right length but not all digits, and
    // empty. The first two leave the other PIN valid, so a check of one PIN alone would miss a
    // case.
    it.each([
      ['a 3-character M-PIN', '123', '1234'],
      ['a T-PIN with a letter', '0042', '12a4'],
      ['an empty T-PIN', '0042', ''],
    ])('refuses %s before anything is sent', async (_, mpin, tpin) => {
      await findPia();
      await pressAdd(mpin, tpin);
      expect(alerts()).toEqual([['Sorry!', 'Your M-PIN/T-PIN should be 4 digit long.']]);
      expect(backend.of('checkActorIdExists')).toEqual([]);
      // A refused press must not keep the button blocked, as the entries can be corrected and sent
      // again.
      expect(screen.driver.disabled(ADD)).toBe(false);
    });

    it('sends nothing for a number with other characters than digits', async () => {
      // Both texts are eleven characters long, the length that starts a look-up, so it is the
      // digit check and not the length that holds them back.
      await type(MSISDN, '9751710001x');
      await type(MSISDN, '975-1710001');
      expect(alerts()).toEqual([
        ['Sorry!', 'Please enter digits only.'],
        ['Sorry!', 'Please enter digits only.'],
      ]);
      expect(backend.made).toEqual([]);
    });

    // In the last two rows a complete actor comes first and an incomplete one last. The last row
    // decides, so the answer counts as no account instead of falling back to the earlier row.
    it.each([
      ['fails', 'error', ['Error', 'No Internet connection']],
      ['finds nobody', [], ['Sorry!', 'No associated account']],
      ['ends with a row without first name', [PIA, { actorId: 100099 }], ['Sorry!', 'No associated account']],
      ['ends with a named row without actor id', [PIA, { ...PIA, actorId: null }], ['Sorry!', 'No associated account']],
    ])('withdraws the actor found earlier when a later look-up %s', async (_, answer, alert) => {
      await findPia();
      await type(MSISDN, '97517100099');
      // The cast lets the table pass 'error' and incomplete rows, which the record type does not
      // describe.
      await backend.next('loadCreditInfoMSISDN').answer(answer as ActorInfoRecord[]);
      expect(alerts()).toEqual([alert]);
      expect([has('.details'), has(MPIN), screen.driver.disabled(ADD)]).toEqual([false, false, true]);
    });

    it('withdraws the actor as soon as the number changes, and drops answers for a number no longer typed', async () => {
      await findPia();
      await type(MSISDN, '9751710001');
      expect([has('.details'), screen.driver.disabled(ADD)]).toEqual([false, true]);

      await type(MSISDN, '97517100012');
      await type(MSISDN, '97517100014');
      // The first call is the one findPia made and is skipped. The other two belong to
      // 97517100012, since replaced, and 97517100014, the number now in the field.
      const [, stale, latest] = backend.of('loadCreditInfoMSISDN');
      await latest.answer([{ ...PIA, actorId: 100014, firstName: 'Lio' }]);
      // The outdated answer arrives last and is a failure: it may neither raise an alert nor
      // withdraw the actor 100014 already shown.
      await stale.answer('error');
      expect(alerts()).toEqual([]);
      expect(text('.actor-id')).toBe('100014');
    });

    it('asks nothing further when the number changes while the checks run', async () => {
      await findPia();
      await pressAdd();
      // The number changes after the press but before its checks are answered. Both then report
      // "free", and a confirmation now would offer an agent that is no longer entered.
      await type(MSISDN, '9751710001');
      await backend.next('checkActorIdExists').answer('noactor');
      await backend.next('checkMsisdnExists').answer('nomsisdn');
      expect(bed.alerts).toEqual([]);
      await type(MSISDN, '97517100013');
      await backend.next('loadCreditInfoMSISDN').answer([PIA]);
      // The abandoned press has to let go of the button too; otherwise a newly found actor could
      // not be added.
      expect(screen.driver.disabled(ADD)).toBe(false);
    });
  });

  describe('the delete card', () => {
    beforeEach(() => tap(DELETE_ITEM));

    async function lookUp(key: string): Promise<void> {
      await type(KEY, key);
      await tap(DELETE);
    }

    it.each([
      ['never filled', undefined, ['Empty Field!', 'Please fill out the field']],
      ['cleared', '', ['Empty Field!', 'Please fill out the field']],
      ['holding a letter', '10001a', ['Sorry!', 'Please enter digits only.']],
      ['holding a sign', '-100013', ['Sorry!', 'Please enter digits only.']],
      ['holding a decimal point', '1000.13', ['Sorry!', 'Please enter digits only.']],
    ])('sends nothing for a key %s', async (_, key, alert) => {
      // An undefined key leaves the field untouched, the state before any input. The others
      // replace a valid key, so they also show that the earlier key is not used instead.
      if (key !== undefined) {
        await type(KEY, '100013');
        await type(KEY, key);
      }
      await tap(DELETE);
      expect(alerts()).toEqual([alert]);
      expect(backend.made).toEqual([]);
    });

    // The numeric value picks the operation: 00100013 has eight characters but is 100013, an actor
    // id. Eight real digits are a number without its prefix, so 17100013 becomes 97517100013. Nine
    // digits or more go out unchanged as a number.
    it.each([
      ['1234567', 'loadAgentDetail', 1234567],
      ['00100013', 'loadAgentDetail', 100013],
      ['17100013', 'loadAgentDetailMSISDN', 97517100013],
      ['975171000', 'loadAgentDetailMSISDN', 975171000],
      ['97517100013', 'loadAgentDetailMSISDN', 97517100013],
      ['975171000135', 'loadAgentDetailMSISDN', 975171000135],
    ] as const)('looks the key %s up with %s as the number %d', async (key, operation, value) => {
      await lookUp(key);
      expect(backend.made.map((c) => [c.operation, ...c.args])).toEqual([[operation, value]]);
    });

    it('audits, then deletes, then says so and closes the card', async () => {
      await lookUp('17100003');
      // The row with actor id 1 comes first and must be ignored; the confirmation has to name
      // 100003 from the last row.
      await backend.next('loadAgentDetailMSISDN').answer([{ ...TAVI, actorid: 1 }, TAVI]);
      expect(lastAlert()).toEqual({
        header: 'Confirmation!',
        message: 'Are you sure to Delete the agent? <br><b>Agent ID: </b>100003<br><b>MSISDN:</b> 97517100003',
        buttons: ['Cancel', 'OK'],
        backdropDismiss: false,
      });

      await answerAlert('OK');
      const [audit] = backend.of('deleteUserAudit');
      expect(audit.args).toEqual([100003, 'ACTIVE', 97517100003, 'NO', '100001', expect.stringMatching(AUDIT_TIME)]);
      // The deletion must wait for the audit's answer, not just for its sending, as a failed audit
      // has to prevent it.
      expect(backend.of('deleteAgent')).toEqual([]);

      await audit.answer('success');
      const [deletion] = backend.of('deleteAgent');
      expect(deletion.args).toEqual([100003]);
      expect(bed.alerts).toHaveLength(1);
      await deletion.answer('success');
      expect(alerts().at(-1)).toEqual(['Successful.', 'Successfully Deleted the agent. <br><br>Thank You!']);
      expect(has(DELETE_CARD)).toBe(false);

      await tap(DELETE_ITEM);
      expect(screen.driver.value(KEY)).toBe('17100003');
    });

    it('carries a confirmed deletion through when the screen is left before the audit is answered', async () => {
      await lookUp('100003');
      await backend.next('loadAgentDetail').answer([TAVI]);
      await answerAlert('OK');
      screen.destroy();
      // The destroyed screen can no longer be settled, so answering the remaining calls must not
      // try to.
      backend.settle = () => Promise.resolve();

      await backend.next('deleteUserAudit').answer('success');
      expect(backend.next('deleteAgent').args).toEqual([100003]);
      await backend.next('deleteAgent').answer('success');
      // The deletion went through, but its success alert is left out, because the screen it
      // belongs to is gone.
      expect(alerts()).toEqual([['Confirmation!', expect.any(String)]]);
    });

    it('passes the found values on as they came', async () => {
      await lookUp('100003');
      // Text ids, a null state and a missing update status: the audit has to carry '100003', null
      // and undefined as they are, without defaults or conversion. The slice leaves out the time,
      // which varies.
      await backend.next('loadAgentDetail').answer([{ actorid: '100003', msisdn: '97517100003', state: null }]);
      await answerAlert('OK');
      expect(backend.next('deleteUserAudit').args.slice(0, 5)).toEqual([
        '100003',
        null,
        '97517100003',
        undefined,
        '100001',
      ]);
    });

    it('stops at an audit that failed: nothing deleted, no success', async () => {
      await lookUp('100003');
      await backend.next('loadAgentDetail').answer([TAVI]);
      await answerAlert('OK');
      await backend.next('deleteUserAudit').answer('error');
      expect(alerts().at(-1)).toEqual(['Error', 'No Internet connection']);
      expect(backend.of('deleteAgent')).toEqual([]);
      expect(has(DELETE_CARD)).toBe(true);
    });

    it('shows no success for a deletion that failed, and offers the next one from a fresh look-up', async () => {
      await lookUp('100003');
      await backend.next('loadAgentDetail').answer([TAVI]);
      await answerAlert('OK');
      await backend.next('deleteUserAudit').answer('success');
      await backend.next('deleteAgent').answer('error');
      expect(alerts().map(([header]) => header)).toEqual(['Confirmation!', 'Error']);
      expect([has(DELETE_CARD), screen.driver.value(KEY)]).toEqual([true, '100003']);

      // What the backend holds now goes into the next audit, not what the failed one carried.
      await tap(DELETE);
      await backend.next('loadAgentDetail').answer([{ ...TAVI, state: 'LOCKED' }]);
      await answerAlert('OK');
      expect(backend.of('loadAgentDetail')).toHaveLength(2);
      expect(backend.next('deleteUserAudit').args.slice(0, 2)).toEqual([100003, 'LOCKED']);
    });

    it('sends nothing on "Cancel", and never confirms an agent an earlier look-up found', async () => {
      await lookUp('100003');
      await backend.next('loadAgentDetail').answer([TAVI]);
      await answerAlert('Cancel');
      expect(backend.of('deleteUserAudit')).toEqual([]);
      expect(has(DELETE_CARD)).toBe(true);

      // Three look-ups that yield no usable agent: no rows, a last row without an actor id, and a
      // failure. None may bring back the agent confirmed and cancelled before.
      await tap(DELETE);
      await backend.next('loadAgentDetail').answer([]);
      await tap(DELETE);
      await backend.next('loadAgentDetail').answer([TAVI, { ...TAVI, actorid: null }]);
      await tap(DELETE);
      await backend.next('loadAgentDetail').answer('error');
      // The first alert, the cancelled confirmation, is cut off. A failed look-up has its own
      // wording here, unlike the alert for a failed audit or deletion.
      expect(alerts().slice(1)).toEqual([
        ['Sorry!', 'No associated account'],
        ['Sorry!', 'No associated account'],
        ['Error', 'No user found or No Internet connection'],
      ]);
    });

    it('acts only on the latest look-up', async () => {
      await lookUp('100003');
      // A second tap is possible because this button stays enabled during a look-up; it is blocked
      // from the confirmation on. Hence several look-ups can be open at once.
      await lookUp('100002');
      const [first, second] = backend.of('loadAgentDetail');
      await second.answer([{ ...TAVI, actorid: 100002 }]);
      // The older answer comes last, when the confirmation for 100002 is already up, and may not
      // add one for 100003.
      await first.answer([TAVI]);
      expect(bed.shownAlerts()).toHaveLength(1);
      expect(lastAlert()?.message).toContain('<b>Agent ID: </b>100002<br>');
    });

    it.each<[string, () => Promise<void>, string[][]]>([
      [
        'a later tap found the key unusable',
        async () => {
          // This tap sends nothing itself, yet it still has to outdate the look-up in progress, or
          // a confirmation would come up for a key no longer in the field.
          await type(KEY, '');
          await tap(DELETE);
        },
        [['Empty Field!', 'Please fill out the field']],
      ],
      [
        'the screen was left',
        async () => {
          screen.destroy();
          backend.settle = () => Promise.resolve();
        },
        [],
      ],
    ])("drops a look-up's answer once %s", async (_, meanwhile, shown) => {
      await lookUp('100003');
      await meanwhile();
      await backend.next('loadAgentDetail').answer([TAVI]);
      expect(alerts()).toEqual(shown);
    });

    it('confirms a double tap once, and takes no tap while its confirmation shows or its deletion runs', async () => {
      await type(KEY, '100003');
      await screen.driver.doubleTap(DELETE);
      // Answers as many look-ups as the two taps sent, since their number is not the point:
      // however many there are, one confirmation may result.
      for (const lookUp of backend.of('loadAgentDetail')) await lookUp.answer([TAVI]);
      expect(bed.alerts.map(({ header }) => header)).toEqual(['Confirmation!']);
      expect(screen.driver.disabled(DELETE)).toBe(true);

      await answerAlert('OK');
      expect(screen.driver.disabled(DELETE)).toBe(true);
      await backend.next('deleteUserAudit').answer('success');
      expect(screen.driver.disabled(DELETE)).toBe(true);
      // A failed deletion is used because it keeps the card open, so the button can be read
      // afterwards.
      await backend.next('deleteAgent').answer('error');
      expect(screen.driver.disabled(DELETE)).toBe(false);
      expect([backend.of('deleteUserAudit').length, backend.of('deleteAgent').length]).toEqual([1, 1]);

      // Cancel ends the hold too.
      await tap(DELETE);
      await backend.next('loadAgentDetail').answer([TAVI]);
      expect(screen.driver.disabled(DELETE)).toBe(true);
      await answerAlert('Cancel');
      expect(screen.driver.disabled(DELETE)).toBe(false);
    });
  });
});
