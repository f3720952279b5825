/*
 * Drives the login screen through its fields, its button and its leave hook, and checks what it
 * shows, sends and opens. Each test opens a screen on a fake backend whose answers are set
 * beforehand, because the number lookup already runs while the screen opens. From there the tests
 * follow a sign-in to the choice between agent and call centre and the navigation that ends it.
 */
import { openLoginScreen, type LoginDovav, type LoginScreen } from '../../testing/login-screen';

const TPIN = '3f786850e387550fdab836ed7e6dc881de23001b';
const WARNING = { header: 'Warning!', message: 'All fields are mandatory.', outside: true };
/**
 * This row passes each account check: it is active, needs no update and is bound to phone-1, so a
 * screen with another device id would be refused before the profile lookup.
 */
const admittedRows = [{ actorid: 501, tpin: TPIN, state: 'ACTIVE', updateapp_status: 'NO', mac_address: 'phone-1' }];

/** A backend that admits every agent and call-centre sign-in. */
function admitting(dovav: LoginDovav) {
  dovav.loginCheck.mockResolvedValue(admittedRows);
  dovav.getUserDetails.mockResolvedValue([{ PROFILE_ID: 94, STATE: 68 }]);
  dovav.checkCallCenterCredentials.mockResolvedValue({ ok: 1 });
}

/**
 * Builds a set-up step that admits sign-ins and then fixes the lookup answer, so a test can go on
 * from the remembered number to Login.
 */
function remembering(answer: unknown) {
  return (dovav: LoginDovav) => {
    admitting(dovav);
    dovav.getMsisdnInput.mockResolvedValue(answer);
  };
}

/** What the number area shows: the masked text, the plain text, the notice. */
const display = (screen: LoginScreen) => ({
  masked: screen.field('msisdn-masked'),
  plain: screen.field('msisdn'),
  notice: screen.noticeShown(),
});

function nothingSent(dovav: LoginDovav) {
  expect([dovav.loginCheck, dovav.checkCallCenterCredentials].map((f) => f.mock.calls.length)).toEqual([0, 0]);
}

describe('the login screen', () => {
  afterEach(() => vi.restoreAllMocks());

  // Undefined means that the field is not on the screen at all, an empty text that it is there but
  // empty. In this table only the answer nomsisdn brings up the plain field and the notice; an
  // empty list or a null number leaves the empty masked field in place.
  it.each([
    ['one bound number', [{ msisdn: 97517120042 }], { masked: '****0042', plain: undefined, notice: false }],
    ['a bound number as a text', [{ msisdn: '97517120042' }], { masked: '****0042', plain: undefined, notice: false }],
    [
      'two rows: the second',
      [{ msisdn: 97577000001 }, { msisdn: 97517120042 }],
      { masked: '****0042', plain: undefined, notice: false },
    ],
    ['an empty list', [], { masked: '', plain: undefined, notice: false }],
    ['a row without a number', [{ msisdn: null }], { masked: '', plain: undefined, notice: false }],
    ['no bound number', 'nomsisdn', { masked: undefined, plain: '', notice: true }],
  ])('shows the lookup answer of %s', async (_, answer, shown) => {
    const screen = await openLoginScreen({ setUp: remembering(answer) });
    expect(display(screen)).toEqual(shown);
    expect(screen.shown).toEqual([]);
  });

  it('asks for the number bound to this phone once its id is known', async () => {
    const screen = await openLoginScreen({ deviceId: 'phone-7' });
    expect(screen.dovav.getMsisdnInput.mock.calls).toEqual([['phone-7']]);
  });

  // The page turns the empty id into undefined and still asks, so the lookup goes out once with no
  // id.
  it('looks up without an id, and says nothing, when the id cannot be read', async () => {
    const logged = vi.spyOn(console, 'log');
    const screen = await openLoginScreen({ deviceId: '', setUp: remembering('nomsisdn') });
    expect(screen.dovav.getMsisdnInput.mock.calls).toEqual([[undefined]]);
    expect([screen.shown, logged.mock.calls]).toEqual([[], []]);

    await screen.type('msisdn', '17120042');
    await screen.type('mpin', '1234');
    await screen.tapLogin();
    expect(screen.dovav.loginCheck).toHaveBeenCalledTimes(1);
  });

  it('reports a failed lookup and leaves the display as it was', async () => {
    const screen = await openLoginScreen({ setUp: remembering('error') });
    expect(screen.shown).toEqual([{ header: 'Error', message: 'No Internet connection', outside: true }]);
    expect(display(screen)).toEqual({ masked: '', plain: undefined, notice: false });
  });

  // Leaving and destroying both raise the page's count of leavings, which the lookup compares with
  // the count it started from before it uses an answer.
  it.each([
    { answer: 'error', gone: 'left' },
    { answer: 'error', gone: 'ended' },
    { answer: [{ msisdn: 97517120042 }], gone: 'left' },
  ])('drops a lookup answer ($answer) that comes once the screen was $gone', async ({ answer, gone }) => {
    // The promise is made while the set-up runs, so its resolver is in hand before the page asks,
    // and the lookup stays open until the test answers it.
    let answerLookup: (value: unknown) => void = () => undefined;
    const screen = await openLoginScreen({
      setUp: (dovav) => dovav.getMsisdnInput.mockReturnValue(new Promise((resolve) => (answerLookup = resolve))),
    });
    const before = display(screen);
    if (gone === 'left') screen.fixture.componentInstance.ionViewWillLeave();
    else screen.fixture.destroy();
    answerLookup(answer);
    await screen.settle();
    expect(screen.shown).toEqual([]);
    // A destroyed screen has no display left to compare, so there the missing alert is the whole
    // check.
    if (gone === 'left') expect(display(screen)).toEqual(before);
  });

  // The full number goes to the account check and the local one to the dashboard: 97517120042 less
  // 97500000000 is 17120042. The local one is held as a number, while the call-centre path asks
  // for a text of seven characters, so 1234567 stays an agent.
  it.each([
    ['the remembered number', [{ msisdn: 97517120042 }], 97517120042, 17120042],
    // Seven digits, yet remembered: never taken for a call-centre id.
    ['a remembered number of seven digits', [{ msisdn: 97501234567 }], 97501234567, 1234567],
  ])('signs in with %s, carrying the local number on', async (_, answer, full, local) => {
    const screen = await openLoginScreen({ setUp: remembering(answer) });
    await screen.type('mpin', '1234');
    await screen.tapLogin();
    expect(screen.dovav.loginCheck.mock.calls).toEqual([[full, '1234']]);
    expect(screen.dovav.checkCallCenterCredentials).not.toHaveBeenCalled();
    expect(screen.roots.map((r) => r.values['inputMsisdn'])).toEqual([local]);
  });

  // The page drops the remembered number only when the masked text is empty, so a shortened mask
  // still signs in with the whole number.
  it('keeps the remembered number while only some masked characters are deleted', async () => {
    const screen = await openLoginScreen({ setUp: remembering([{ msisdn: 97517120042 }]) });
    await screen.type('msisdn-masked', '****00');
    await screen.type('mpin', '1234');
    await screen.tapLogin();
    expect(screen.dovav.loginCheck.mock.calls).toEqual([[97517120042, '1234']]);
  });

  it('gives up the remembered number when the masked field is emptied', async () => {
    const screen = await openLoginScreen({ setUp: remembering([{ msisdn: 97517120042 }]) });
    await screen.type('msisdn-masked', '');
    expect(display(screen)).toEqual({ masked: undefined, plain: '', notice: true });

    await screen.type('mpin', '1234');
    await screen.tapLogin();
    expect(screen.shown).toEqual([WARNING]);
    nothingSent(screen.dovav);
  });

  // Typing there changes the mask alone; the number itself stays undefined, so Login sees a
  // missing field.
  it('takes nothing typed into the empty masked field for a number', async () => {
    const screen = await openLoginScreen({ setUp: remembering([]) });
    await screen.type('msisdn-masked', '17120042');
    await screen.type('mpin', '1234');
    await screen.tapLogin();
    expect(screen.shown).toEqual([WARNING]);
    nothingSent(screen.dovav);

    await screen.type('msisdn-masked', '');
    expect(display(screen)).toEqual({ masked: undefined, plain: '', notice: true });
  });

  it.each([
    ['no number', '', '1234'],
    ['no M-PIN', '17120042', ''],
    ['neither', '', ''],
  ])('refuses Login with %s and sends nothing', async (_, number, mpin) => {
    const screen = await openLoginScreen({ setUp: admitting });
    // Typed and deleted again counts as nothing too.
    await screen.type('msisdn', '171');
    await screen.type('msisdn', number);
    await screen.type('mpin', '12');
    await screen.type('mpin', mpin);
    await screen.tapLogin();
    expect(screen.shown).toEqual([WARNING]);
    nothingSent(screen.dovav);
    expect(display(screen)).toEqual({ masked: undefined, plain: number, notice: true });
  });

  // The length of the typed text alone picks the path: exactly seven characters, digits or not,
  // mean the call centre. One, six or eight go to the agent check, as the page does not judge the
  // length itself.
  it.each([
    ['1', 'agent'],
    ['123456', 'agent'],
    ['1234567', 'call centre'],
    ['cc-0001', 'call centre'],
    ['17120042', 'agent'],
  ])('takes typed %j for an %s sign-in', async (typed, path) => {
    const screen = await openLoginScreen({ setUp: admitting });
    await screen.type('msisdn', typed);
    await screen.type('mpin', '0042');
    await screen.tapLogin();
    const calls = [
      screen.dovav.loginCheck.mock.calls.length,
      screen.dovav.checkCallCenterCredentials.mock.calls.length,
    ];
    expect(calls).toEqual(path === 'agent' ? [1, 0] : [0, 1]);
    expect(screen.roots.map((r) => [r.route, r.admitted])).toEqual([
      path === 'agent' ? ['dashboard', 'agent'] : ['admin', 'callCentre'],
    ]);
  });

  it('hides the keyboard each time the M-PIN reaches four characters', async () => {
    const screen = await openLoginScreen();
    const hiddenAfter = async (text: string) => {
      await screen.type('mpin', text);
      return screen.keyboard.hidden;
    };
    // The count is cumulative: reaching 1234 hides once, going back to 123 adds nothing, and 1239
    // has four characters again, so the count becomes 2.
    expect([await hiddenAfter('1'), await hiddenAfter('123'), await hiddenAfter('1234')]).toEqual([0, 0, 1]);
    expect([await hiddenAfter('123'), await hiddenAfter('1239')]).toEqual([1, 2]);
    expect(screen.keyboard.shown).toBe(0);
  });

  it('runs each press as its own attempt with the values of that moment', async () => {
    let answerFirst!: (answer: unknown) => void;
    const screen = await openLoginScreen({ setUp: admitting });
    // Only the first check is held open; the second falls back to the immediate answer set by
    // admitting.
    screen.dovav.loginCheck.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));

    await screen.type('msisdn', '17120042');
    await screen.type('mpin', '1111');
    await screen.tapLogin();
    await screen.type('mpin', '2222');
    await screen.tapLogin();
    answerFirst(admittedRows);
    await screen.settle();

    expect(screen.dovav.loginCheck.mock.calls).toEqual([
      [97517120042, '1111'],
      [97517120042, '2222'],
    ]);
    // The second attempt finishes first, so its M-PIN leads. The late answer still carries 1111,
    // because each attempt took its values at the press.
    expect(screen.roots.map((r) => r.values['mpin'])).toEqual(['2222', '1111']);
    expect(screen.field('mpin')).toBe('2222');
  });
});
