/*
 * Exercises the dashboard screen against a fake service, a recorded alert list and a fake browser.
 * It checks what the page draws, what it asks the service for and which values each tile hands to
 * the next route. The first suite goes through openDashboard, which sets the fake answers, opens
 * the page and returns handles for reading rows and tapping tiles. The last suite puts the page on
 * a screen stack with real navigation instead, because the reload rules depend on when a screen is
 * entered, covered and returned to.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { FakeInAppBrowserService, provideFakePlatform } from '../../testing/fake-platform';
import { settle } from '../../testing/settle';
import { openScreenStack } from '../../testing/screen-stack';
import { screenBed } from '../../testing/screen-test-bed';
import { InAppBrowserService } from '../platform';
import { RouteName, RouteTexts, routePattern } from '../route-table';
import { DovavService } from '../services';
import { UiMessages, type AlertOptions } from '../shared';
import { DashboardPageModule } from './dashboard.module';
import { DashboardPage } from './dashboard.page';

const SIM_BOOKING = 'https://sim.test/booking';
const TPIN_DIGEST = 'ab'.repeat(20);
/**
 * Default route values, for profile 94. openDashboard lays a test's own values over them, so a
 * test names only what differs.
 */
const CONTEXT: RouteTexts<'dashboard'> = {
  inputMsisdn: '17100001',
  mpin: '0111',
  actorId: '100001',
  profileId: '94',
  tpin: TPIN_DIGEST,
};
const ALIAS = { aliasCategory: 'POS', aliasName: 'alias-one', aliasPassword: 'secret-one' };
/**
 * Differs from ALIAS in each field, so a request or route that mixed values of the two rows would
 * fail its comparison.
 */
const ALIAS_2 = { aliasCategory: 'POS2', aliasName: 'alias-two', aliasPassword: 'secret-two' };

/**
 * Kept as unknown so a test can also answer with something malformed, such as the text "error",
 * null, or an object where a list is expected.
 */
type Answer = unknown;

/** The two operations of the dashboard; each answers at once with what the test set. */
function fakeDovav() {
  // Both functions look up their answer on this object when they are called. A test can therefore
  // assign a new aliasAnswer after opening the page, and the next refresh receives it.
  const dovav = {
    aliasAnswer: [ALIAS] as Answer,
    balanceAnswer: 30000000000 as Answer,
    loadSoapAuth: vi.fn(async (): Promise<Answer> => dovav.aliasAnswer),
    loadAgentBalance: vi.fn(async (..._args: unknown[]): Promise<Answer> => dovav.balanceAnswer),
  };
  return dovav;
}

/** The alerts the dashboard asked for, and its loading indicators, each of the system's 3 s. */
function fakeUi(alerts: AlertOptions[] = []) {
  const ui = { alerts, loadingsShown: 0, loadingsClosed: 0 };
  // Injecting a service fixes the testing module, so the module must be configured before this
  // runs. The spy must also be in place before the page is created, because ngOnInit already shows
  // an indicator.
  vi.spyOn(TestBed.inject(UiMessages), 'presentLoading').mockImplementation((duration = 3000) => {
    expect(duration).toBe(3000);
    ui.loadingsShown++;
    // Counts calls of the closer, not distinct indicators: closing the same one twice would give
    // 2, so an expected count of 1 also proves that it was closed just once.
    return () => void ui.loadingsClosed++;
  });
  return ui;
}

async function openDashboard(
  context: Partial<RouteTexts<'dashboard'>> = {},
  setUp?: (d: ReturnType<typeof fakeDovav>) => void,
) {
  const dovav = fakeDovav();
  // Runs before the page opens, since creation starts the first load at once and would otherwise
  // use the default answers.
  setUp?.(dovav);
  const bed = screenBed({
    imports: [DashboardPageModule],
    dovav,
    environment: { simBookingUrl: SIM_BOOKING },
    recordAlerts: true,
  });
  const ui = fakeUi(bed.alerts);
  const screen = await bed.open(DashboardPage, { ...CONTEXT, ...context });
  const { element } = screen;
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
  return {
    fixture: screen.fixture,
    page: screen.page,
    dovav,
    ui,
    navigator: bed.navigator,
    browser: TestBed.inject(InAppBrowserService) as FakeInAppBrowserService,
    row: (name: string) => {
      const value = element.querySelector(`.${name} .value`);
      // Keeps three cases apart: a row that is not drawn ends up as undefined, a drawn value with
      // neither class as an empty string, and otherwise the class found.
      const style = value && (['fontRed', 'fontBlack'].find((c) => value.classList.contains(c)) ?? '');
      return { label: text(`.${name} .label`), value: value?.textContent?.trim(), valueClass: style ?? undefined };
    },
    // Stencil's scoped components report only their slotted text, so read the item's.
    tiles: () => [...element.querySelectorAll('.menu ion-item')].map((item) => item.textContent?.trim()),
    tapTile: async (label: string) => {
      const item = [...element.querySelectorAll<HTMLElement>('.menu ion-item')].find(
        (i) => i.textContent?.trim() === label,
      );
      // Without this, a misspelt label or a tile missing for the profile would surface later as a
      // puzzling navigation failure.
      if (!item) throw new Error(`no tile ${label}`);
      item.click();
      await screen.settle();
    },
    // Once Ionic has drawn the button, its label has moved onto the native button inside it.
    refreshShown: () =>
      [...element.querySelectorAll('.balance ion-button')].some(
        (button) =>
          (button.getAttribute('aria-label') ??
            button.shadowRoot?.querySelector('button')?.getAttribute('aria-label')) === 'Refresh',
      ),
    settle: screen.settle,
  };
}

describe('DashboardPage', () => {
  it('shows who is signed in and the profile before any answer', async () => {
    // A promise that never settles holds the page in its state before any answer, so these
    // expectations cannot race with a load.
    const screen = await openDashboard({}, (d) => (d.loadSoapAuth = vi.fn(() => new Promise<Answer>(() => {}))));
    expect(screen.row('msisdn')).toMatchObject({ label: 'Mobile No.', value: '17100001' });
    expect(screen.row('agent-id')).toMatchObject({ label: 'Agent ID', value: '100001' });
    expect(screen.row('profile')).toMatchObject({ label: 'Profile', value: 'Dealer' });
    expect(screen.row('balance')).toMatchObject({ label: 'Balance', value: '' });
    expect(screen.tiles()).toEqual(['Transfer', 'View Transactions', 'Manage Agent', 'Modify PIN', 'SIM Registration']);
    expect(screen.ui.loadingsShown).toBe(1);
  });

  // Platform amounts are divided by 100000 before they are shown. 49999600 becomes 499.996, which
  // prints as 500.00 but is still below the 500 limit of profile 96, so it stays red; 50000000 is
  // exactly 500 and turns black. Answers that hold no amount print nothing and are black for these
  // profiles. Profile 93 has no colour rule, so its value carries neither class.
  it.each([
    ['96', 49999600, 'Nu.500.00', 'fontRed'],
    ['96', 50000000, 'Nu.500.00', 'fontBlack'],
    ['95', 99999000, 'Nu.999.99', 'fontRed'],
    ['94', '5000000000', 'Nu.50,000.00', 'fontBlack'],
    ['92', 0, 'Nu.0.00', 'fontBlack'],
    ['93', 123456789, 'Nu.1,234.57', ''],
    ['96', 'error', '', 'fontBlack'],
    ['96', null, '', 'fontBlack'],
    ['94', { balance: 5 }, '', 'fontBlack'],
  ])('profile %s with a balance answer of %j shows %j in style %j', async (profileId, answer, shown, style) => {
    const screen = await openDashboard({ profileId }, (d) => (d.balanceAnswer = answer));
    expect(screen.row('balance').value).toBe(shown);
    expect(screen.row('balance').valueClass).toBe(style);
  });

  it('asks for the balance with the credential and the agent id, and closes the indicator on the answer', async () => {
    const screen = await openDashboard();
    // Pins the order of the arguments as well as their number: category, name, password, then the
    // agent id from the route.
    expect(screen.dovav.loadAgentBalance).toHaveBeenCalledExactlyOnceWith('POS', 'alias-one', 'secret-one', '100001');
    expect(screen.ui.loadingsClosed).toBe(1);
  });

  it('hides the balance of profile 1 but still fetches it and keeps the refresh icon', async () => {
    const screen = await openDashboard({ profileId: '1' });
    // An undefined value, rather than an empty text, means the row is absent from the page and not
    // merely blank.
    expect(screen.row('balance')).toEqual({ label: undefined, value: undefined, valueClass: undefined });
    expect(screen.refreshShown()).toBe(true);
    // The hidden balance is still requested, and its answer is what closes the loading indicator
    // here.
    expect(screen.dovav.loadAgentBalance).toHaveBeenCalledTimes(1);
    expect(screen.ui.loadingsClosed).toBe(1);
    expect(screen.tiles()).toEqual(['Manage Agent', "View Other's Transactions", 'Modify PIN']);
  });

  it('shows an empty profile and no tile for a profile outside the table, with the balance row', async () => {
    // Profile 93 has no menu, so name and tiles keep their empty starting state, while the balance
    // row stays because only a menu can hide it.
    const screen = await openDashboard({ profileId: '93' });
    expect(screen.row('profile').value).toBe('');
    expect(screen.row('balance').label).toBe('Balance');
    expect(screen.tiles()).toEqual([]);
    expect(screen.refreshShown()).toBe(true);
  });

  describe('the alias credential', () => {
    it('asks for one balance per row with a category and hands on the last row', async () => {
      const noCategory = { aliasName: 'no-category', aliasPassword: 'secret-three' };
      const screen = await openDashboard({}, (d) => (d.aliasAnswer = [ALIAS, ALIAS_2]));
      // Both requests start from the same page members while the rows are looped over. The exact
      // argument lists show that each request took its own row's values before the next row
      // replaced them.
      expect(screen.dovav.loadAgentBalance.mock.calls).toEqual([
        ['POS', 'alias-one', 'secret-one', '100001'],
        ['POS2', 'alias-two', 'secret-two', '100001'],
      ]);
      await screen.tapTile('View Transactions');
      expect(screen.navigator.forward).toHaveBeenLastCalledWith('viewtransaction', { actorId: '100001', ...ALIAS_2 });

      // A row without a category still sets the members, but asks for no balance.
      screen.dovav.aliasAnswer = [noCategory];
      screen.page.refreshPage();
      await screen.settle();
      // The count stays at the two requests of the first load, since the reloaded row has no
      // category. The tap below shows that the members were overwritten all the same,
      // aliasCategory with undefined.
      expect(screen.dovav.loadAgentBalance).toHaveBeenCalledTimes(2);
      await screen.tapTile('View Transactions');
      expect(screen.navigator.forward).toHaveBeenLastCalledWith('viewtransaction', {
        actorId: '100001',
        aliasCategory: undefined,
        ...noCategory,
      });
    });

    // None of these answers yields a usable row. An object with the right fields counts as none
    // too, because it is not inside a list, and neither do texts within a list.
    it.each<[string, Answer]>([
      ['"error"', 'error'],
      ['another text', 'noaccount'],
      ['an object', { aliasCategory: 'X', aliasName: 'Y', aliasPassword: 'Z' }],
      ['null', null],
      ['an empty list', []],
      ['a list of texts', ['e', 'r']],
    ])('keeps the credential and the balance it had when the answer is %s', async (_case, answer) => {
      const screen = await openDashboard();
      screen.dovav.aliasAnswer = answer;
      screen.page.refreshPage();
      await screen.settle();
      // The one call belongs to the opening load. The refresh adds none, so the earlier
      // 30000000000, shown as 300,000.00, remains on screen.
      expect(screen.dovav.loadAgentBalance).toHaveBeenCalledTimes(1);
      expect(screen.row('balance').value).toBe('Nu.300,000.00');
      await screen.tapTile('Manage Agent');
      expect(screen.navigator.forward).toHaveBeenLastCalledWith('adminsuper', { actorId: '100001', ...ALIAS });
    });

    it('lets a tile chosen before the credential arrived hand on no alias values', async () => {
      // The credential never arrives, so the alias members are still undefined when the tile is
      // tapped. The values taken from the route are complete from the start.
      const screen = await openDashboard({}, (d) => (d.loadSoapAuth = vi.fn(() => new Promise<Answer>(() => {}))));
      await screen.tapTile('Transfer');
      expect(screen.navigator.forward).toHaveBeenCalledWith('transfer', {
        actorId: '100001',
        aliasCategory: undefined,
        aliasName: undefined,
        aliasPassword: undefined,
        uname: '17100001',
        password: '0111',
        profileId: '94',
        tpin: TPIN_DIGEST,
      });
    });
  });

  it('shows the balance that arrived last when several are outstanding', async () => {
    // Collects the resolvers in request order: index 0 belongs to the first alias row and index 1
    // to the second, which lets the test answer them in reverse.
    const answers: ((value: Answer) => void)[] = [];
    const screen = await openDashboard({ profileId: '96' }, (d) => {
      d.aliasAnswer = [ALIAS, ALIAS_2];
      d.loadAgentBalance = vi.fn(() => new Promise<Answer>((resolve) => answers.push(resolve)));
    });
    answers[1](100000000);
    await screen.settle();
    expect(screen.row('balance').value).toBe('Nu.1,000.00');
    // The earlier request answers last and still wins: 100000 is Nu.1.00, below the limit of 500
    // for profile 96, so the colour changes to red as well.
    answers[0](100000);
    await screen.settle();
    expect(screen.row('balance')).toMatchObject({ value: 'Nu.1.00', valueClass: 'fontRed' });
  });

  it('changes nothing when an answer arrives after the dashboard has ended', async () => {
    let answer!: (value: Answer) => void;
    const screen = await openDashboard(
      {},
      (d) => (d.loadSoapAuth = vi.fn(() => new Promise<Answer>((r) => (answer = r)))),
    );
    // Destroying the page while the credential is outstanding makes the late answer meet a dead
    // screen. A balance request would be the first visible sign that the page went on working.
    screen.fixture.destroy();
    answer([ALIAS]);
    await settle();
    expect(screen.dovav.loadAgentBalance).not.toHaveBeenCalled();
  });

  describe('loading indicator and refresh', () => {
    it('shows the indicator again and reloads on each press of refresh', async () => {
      const screen = await openDashboard();
      // The clicks follow each other without waiting, so loads overlap. None is merged or dropped:
      // one load from creation plus three presses gives the 4 expected below.
      for (let press = 0; press < 3; press++) {
        (screen.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.balance ion-button')!.click();
      }
      await screen.settle();
      expect(screen.dovav.loadSoapAuth).toHaveBeenCalledTimes(4);
      expect(screen.ui.loadingsShown).toBe(4);
    });

    it('closes its indicator when another screen covers it', async () => {
      // With no answer ever coming, a balance cannot close the indicator, which leaves
      // ionViewWillLeave as the only cause of the close counted below.
      const screen = await openDashboard({}, (d) => (d.loadSoapAuth = vi.fn(() => new Promise<Answer>(() => {}))));
      expect(screen.ui.loadingsClosed).toBe(0);
      screen.page.ionViewWillLeave();
      expect(screen.ui.loadingsClosed).toBe(1);
    });

    it('reloads without an indicator on a return, but not on the entry that follows its creation', async () => {
      const screen = await openDashboard();
      expect(screen.dovav.loadSoapAuth).toHaveBeenCalledTimes(1);
      screen.page.ionViewWillLeave();
      // This direct call counts as a return because opening the page has already used up its first
      // entry. The load count rises to 2 while the indicator count stays at 1.
      screen.page.ionViewDidEnter();
      await screen.settle();
      expect(screen.dovav.loadSoapAuth).toHaveBeenCalledTimes(2);
      expect(screen.ui.loadingsShown).toBe(1);
    });
  });

  describe('tiles', () => {
    // Values shared by the recharge and transfer routes. The key order is part of the expectation,
    // and overriding profileId after the spread keeps that key in its place.
    const movement = {
      actorId: '100001',
      ...ALIAS,
      uname: '17100001',
      password: '0111',
      profileId: '94',
      tpin: TPIN_DIGEST,
    };
    // Each case gives profile, tile label, route and the exact values handed on. The two modifypin
    // cases differ in tpin: profile 94 passes the digest from the route, profile 1 the fixed
    // filler text.
    it.each<[string, string, RouteName, Record<string, string>]>([
      ['94', 'Transfer', 'transfer', movement],
      ['95', 'Recharge', 'recharge', { ...movement, profileId: '95' }],
      ['94', 'View Transactions', 'viewtransaction', { actorId: '100001', ...ALIAS }],
      ['92', 'Manage Agent', 'adminsuper', { actorId: '100001', ...ALIAS }],
      ['92', "View Other's Transactions", 'otherstransaction', ALIAS],
      ['94', 'Modify PIN', 'modifypin', { actorId: '100001', mpin: '0111', tpin: TPIN_DIGEST, profileId: '94' }],
      ['1', 'Modify PIN', 'modifypin', { actorId: '100001', mpin: '0111', tpin: 'fvbcxbikvtzwrs', profileId: '1' }],
    ])('profile %s: %s opens %s forward with its values', async (profileId, label, route, values) => {
      const screen = await openDashboard({ profileId });
      await screen.tapTile(label);
      expect(screen.navigator.forward).toHaveBeenCalledExactlyOnceWith(route, values);
      // The call comparison above ignores key order and overlooks keys whose value is undefined,
      // so the key lists are compared separately.
      expect(Object.keys(screen.navigator.forward.mock.calls[0][1])).toEqual(Object.keys(values));
    });

    it('hands the requisition screens the local number and M-PIN in their own places', async () => {
      const screen = await openDashboard();
      const values = {
        actorId: '100001',
        ...ALIAS,
        inputMsisdn: '17100001',
        password: '0111',
        profileId: '94',
        tpin: TPIN_DIGEST,
      };
      // Called directly because no tile leads to these two methods. Their values carry the number
      // as inputMsisdn, where the transfer and recharge values name it uname.
      screen.page.applyRequisition();
      screen.page.checkRequisition();
      expect(screen.navigator.forward.mock.calls).toEqual([
        ['requisitionapply', values],
        ['requisitioncheck', values],
      ]);
    });

    it('opens the SIM-booking page for SIM Registration and navigates nowhere', async () => {
      const screen = await openDashboard({ profileId: '96' });
      await screen.tapTile('SIM Registration');
      expect(screen.browser.opened).toEqual([SIM_BOOKING]);
      // The booking page opens through the browser service, so the dashboard is not left and no
      // reload follows: the load count stays at 1.
      expect(screen.navigator.forward).not.toHaveBeenCalled();
      expect(screen.dovav.loadSoapAuth).toHaveBeenCalledTimes(1);
    });
  });

  describe('logout', () => {
    it('asks first, stays on "No" and returns to the login screen on "YES"', async () => {
      const screen = await openDashboard();
      (screen.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button.logout')!.click();
      expect(screen.ui.alerts).toHaveLength(1);
      const [confirmation] = screen.ui.alerts;
      expect(confirmation).toMatchObject({
        header: 'Confirmation!',
        message: { html: 'Are you sure you want to logout?' },
      });
      // Accepts false as well as an unset option; what matters is that a tap beside the alert is
      // not explicitly allowed to dismiss it.
      expect(confirmation.backdropDismiss).not.toBe(true);
      expect(confirmation.buttons.map((b) => b.text)).toEqual(['No', 'YES']);

      // "No" may come without a handler, hence the optional call. "YES" must have one, or the
      // forced call below throws.
      confirmation.buttons[0].handler?.();
      expect(screen.navigator.root).not.toHaveBeenCalled();
      confirmation.buttons[1].handler!();
      expect(screen.navigator.root).toHaveBeenCalledExactlyOnceWith('home', {});
      expect(screen.dovav.loadSoapAuth).toHaveBeenCalledTimes(1);
    });
  });
});

// The entry rules through the real stack: returns reload once each, the first entry not again.
@Component({ selector: 'app-covering-screen', template: '<ion-content>above</ion-content>', standalone: false })
class CoveringScreen {}

@NgModule({ declarations: [CoveringScreen], imports: [IonicModule] })
class CoveringModule {}

describe('DashboardPage on the screen stack', () => {
  const transfer: RouteTexts<'transfer'> = {
    actorId: '100001',
    aliasCategory: 'POS',
    aliasName: 'alias-one',
    aliasPassword: 'secret-one',
    uname: '17100001',
    password: '0111',
    profileId: '94',
    tpin: TPIN_DIGEST,
  };

  it('loads once on creation and once per return, by a back step or a root navigation to its path', async () => {
    // A single fake serves the whole test, so its call count is a running total: 1 on creation, 2
    // and 3 after two returns, 6 after three presses, 7 after the last return.
    const dovav = fakeDovav();
    const nav = await openScreenStack(
      [
        { path: routePattern('dashboard'), loadChildren: () => DashboardPageModule },
        { path: routePattern('transfer'), component: CoveringScreen },
      ],
      { imports: [CoveringModule], providers: [provideFakePlatform(), { provide: DovavService, useValue: dovav }] },
    );
    const ui = fakeUi();
    const loads = () => dovav.loadSoapAuth.mock.calls.length;
    // Waiting for the count alone would miss a load that comes too many. The second check, after
    // things have settled, catches a return that reloads twice.
    const waitForLoads = async (n: number) => {
      await vi.waitFor(() => expect(loads()).toBe(n));
      await settle();
      expect(loads()).toBe(n);
    };

    await nav.root('dashboard', CONTEXT);
    await waitForLoads(1);
    await nav.forward('transfer', transfer);
    await settle();
    // Covering the dashboard must not load anything; only coming back to it does.
    expect(loads()).toBe(1);

    await nav.back();
    await waitForLoads(2);

    await nav.forward('transfer', transfer);
    // The dashboard already lies beneath the transfer screen, so this navigation to its own path
    // counts as a return and must add exactly one load.
    await nav.root('dashboard', CONTEXT);
    await waitForLoads(3);

    const refresh = document.querySelector<HTMLElement>('app-dashboard .balance ion-button')!;
    refresh.click();
    refresh.click();
    refresh.click();
    await waitForLoads(6);
    await nav.forward('transfer', transfer);
    await nav.back();
    await waitForLoads(7);
    // Only creation and the presses of refresh show the indicator.
    expect(ui.loadingsShown).toBe(4);
    // One element at the end shows that the returns reused the existing page and did not leave a
    // second dashboard in the document.
    expect(document.querySelectorAll('app-dashboard')).toHaveLength(1);
  });
});
