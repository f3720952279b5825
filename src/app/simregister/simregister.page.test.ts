/*
 * Drives the SIM-registration page through its own module, with toasts, spinners and alerts
 * recorded rather than shown. Each test starts on a freshly opened page, and a search then leads
 * either to the section list, for a number not on record, or to the found-customer card with the
 * account form. Most tests depend on that first search, since neither branch exists before it. For
 * the 3000 ms steps the clock is faked only once the page has been driven to the right point, and
 * made real again before the page must render.
 */
import { TestBed } from '@angular/core/testing';

import type { KnownCustomer } from '../../environments/app-environment';
import { FakeCameraService } from '../../testing/fake-platform';
import { removeOverlays } from '../../testing/ionic-overlays';
import { screenBed, type OpenedScreen, type ScreenBed } from '../../testing/screen-test-bed';
import { CameraService } from '../platform';
import { UiMessages, type AlertOptions } from '../shared';
import { SimregisterPageModule } from './simregister.module';
import { SimregisterPage } from './simregister.page';

// The route's order: actor id, number, profile id, M-PIN, T-PIN digest.
const ROUTE = { actorId: '100001', inputMsisdn: '17100001', profileId: '94', mpin: '0111', tpin: 'ab'.repeat(20) };

/**
 * Title, nationality and document type all read differently on the card from how they are stored
 * here: "Mrs", "India" and "PassportID" become "Mrs.", "Indian" and "Passport ID".
 */
const ON_RECORD: KnownCustomer = {
  documentNumber: '11705001234',
  title: 'Mrs',
  name: 'Orla Venmark',
  gender: 'Female',
  nationality: 'India',
  dateOfBirth: '1988-03-07',
  docType: 'PassportID',
  customerId: '5001235',
};
/**
 * Above 10000, so Search is enabled, but on no record, so the search takes the new-customer
 * branch.
 */
const NEW_CID = '20002';

const SEARCH_TEXT = 'ion-input.cid-search';
const SEARCH = 'ion-button.search-cid';
const CREATE_CUSTOMER = 'ion-button.create-customer';
const SUBMIT = 'ion-button.submit';
const HEADERS = '.section-header';

describe('SimregisterPage', () => {
  let bed: ScreenBed;
  let screen: OpenedScreen<SimregisterPage>;
  let toasts: [string, number | undefined, string | undefined][];
  let loadings: { duration: number | undefined; closed: number }[];
  let camera: FakeCameraService;

  // The spies go onto the shared UiMessages before the page is created, so nothing the page shows
  // from its start onwards escapes the records. Both lists are renewed here, so counts begin at
  // zero in each test.
  async function open(): Promise<void> {
    bed = screenBed({
      imports: [SimregisterPageModule],
      agentProfile: 94,
      environment: { knownCustomers: [ON_RECORD] },
      recordAlerts: true,
    });
    const ui = TestBed.inject(UiMessages);
    toasts = [];
    // Keeps the real method's shape, a promise of a closing function, so page code that uses the
    // result still works.
    vi.spyOn(ui, 'presentToast').mockImplementation(async (message, duration, position) => {
      toasts.push([message, duration, position]);
      return () => undefined;
    });
    loadings = [];
    vi.spyOn(ui, 'presentLoading').mockImplementation((duration) => {
      const loading = { duration, closed: 0 };
      loadings.push(loading);
      // Counts the calls of the closing function: 0 while the spinner is up, 1 once the page has
      // closed it itself.
      return () => void loading.closed++;
    });
    camera = TestBed.inject(CameraService) as FakeCameraService;
    screen = await bed.open(SimregisterPage, ROUTE);
  }

  const driver = () => screen.driver;
  const has = (selector: string) => driver().has(selector);
  // Names each open card by its second class, so the template must write "section" first and the
  // card's own class right after it.
  const openCards = () => [...screen.element.querySelectorAll('ion-card.section')].map((card) => card.classList[1]);
  // The non-null mark is only for the compiler; with no alert recorded yet this gives undefined.
  const lastAlert = (): AlertOptions => bed.alerts.at(-1)!;

  async function search(text: string): Promise<void> {
    await driver().type(SEARCH_TEXT, text);
    await driver().tap(SEARCH);
  }

  beforeEach(open);
  // Runs after a failed test too, so a fake clock or a leftover overlay cannot reach the next one.
  afterEach(() => {
    vi.useRealTimers();
    removeOverlays();
  });

  it('opens with both buttons off and nothing below them, showing nothing of the route', async () => {
    expect([driver().disabled(SEARCH), driver().disabled(CREATE_CUSTOMER)]).toEqual([true, true]);
    expect([has(HEADERS), has('.found-customer'), has('.account')]).toEqual([false, false, false]);
    // The page carries the digest and the number only to hand them on to the dashboard; neither
    // may appear in its text.
    expect(screen.element.textContent).not.toContain(ROUTE.tpin);
    expect(screen.element.textContent).not.toContain(ROUTE.inputMsisdn);
  });

  it('opens Personal Information on a fresh screen with every control empty and no photograph', async () => {
    await search(NEW_CID);
    await driver().tap('.section-header.personal-info');
    const controls = [
      ...screen.element.querySelectorAll('.personal-info-card ion-input, .personal-info-card ion-select'),
    ];
    // The length counts as well: the card has nine inputs and selects together, and each must hold
    // the empty text rather than undefined.
    expect(controls.map((control) => (control as HTMLElement & { value: unknown }).value)).toEqual(Array(9).fill(''));
    expect(has('img.photo')).toBe(false);
  });

  it('offers Search for a number above 10000 only', async () => {
    // All cases run on the same page in this order, so the last one shows that the button goes off
    // again after having been on.
    for (const [text, enabled] of [
      ['', false],
      ['10000', false],
      ['1234a', false],
      ['10001', true],
      ['', false],
    ] as const) {
      await driver().type(SEARCH_TEXT, text);
      // The text is part of the compared object so that a failure names the case.
      expect({ text, enabled: !driver().disabled(SEARCH) }).toEqual({ text, enabled });
    }
  });

  it('shows the section list for a new customer, the card and the account for one on record', async () => {
    await search(NEW_CID);
    expect(toasts).toEqual([['Customer doesnot exist. Please Create Customer', 3500, 'top']]);
    expect([...screen.element.querySelectorAll(HEADERS)].map((h) => h.textContent?.trim())).toEqual([
      'Personal Information',
      'Additional Information',
      'Addresses',
      'Services',
    ]);
    expect([has('.found-customer'), has('.account')]).toEqual([false, false]);

    // A second search on the same page: its result must replace the section list, not join it.
    await search(ON_RECORD.documentNumber);
    // Each search adds one toast, so index 1 belongs to this one.
    expect(toasts[1]).toEqual(['Customer already exists. Please create account directly.', 3500, 'top']);
    expect(has(HEADERS)).toBe(false);
    // Label and value are separate elements, so the row's text joins them without a blank.
    expect([...screen.element.querySelectorAll('.found-customer ion-row')].map((r) => r.textContent)).toEqual([
      'Name:Mrs. Orla Venmark',
      'Gender:Female',
      'Nationality:Indian',
      'DOB:07/03/1988',
      'Doc. Type:Passport ID',
      'CustomerID:5001235',
    ]);
    expect(driver().text('.account h2')).toBe('Create Account');
    // The ICCID is still empty, which reads as NaN and so is not above 0.
    expect(driver().disabled(SUBMIT)).toBe(true);
    expect(bed.alerts).toEqual([]);
  });

  it('keeps every value, the open section and the account entries across searches', async () => {
    await search(NEW_CID);
    await driver().tap('.section-header.personal-info');
    await driver().type('ion-input.first-name', 'Sonam');
    await driver().choose('ion-select.title', 'Lt_Col');
    await driver().tap('ion-button.open-camera');

    // This result takes the section list off the page, controls included. What was entered there
    // can come back only if the page itself holds it.
    await search(ON_RECORD.documentNumber);
    await driver().type('ion-input.msisdn', '17999999');
    await driver().type('ion-input.iccid', '1');
    await search(NEW_CID);
    expect(openCards()).toEqual(['personal-info-card']);
    expect(driver().value('ion-input.first-name')).toBe('Sonam');
    expect(driver().value('ion-select.title')).toBe('Lt_Col');
    expect(driver().element<HTMLImageElement>('img.photo').src).toBe('data:image/jpeg;base64,/9j/fake');
    expect(has('.account')).toBe(false);

    // The same in the other direction: the account form was gone in between, and its kept ICCID of
    // 1 enables Submit at once, with nothing typed again.
    await search(ON_RECORD.documentNumber);
    expect([driver().value('ion-input.msisdn'), driver().value('ion-input.iccid')]).toEqual(['17999999', '1']);
    expect(driver().disabled(SUBMIT)).toBe(false);
  });

  it('opens one section at a time, and shows each one again as it was left', async () => {
    await search(NEW_CID);
    await driver().tap('.section-header.addresses');
    expect(openCards()).toEqual(['addresses-card']);
    await driver().choose('ion-select.country', 'Bhutan');
    await driver().choose('ion-select.dzongkhag', 'Samdrup_Jongkhar');
    await driver().choose('ion-select.gewog', 'Yurung');
    // A lone blank is enough, because the rule asks only for a text that is not empty.
    await driver().type('ion-textarea.present-address', ' ');
    expect(driver().disabled(CREATE_CUSTOMER)).toBe(false);

    await driver().tap('.section-header.services');
    expect(openCards()).toEqual(['services-card']);
    await driver().check('ion-checkbox.fnf-service', true);
    expect(screen.page.fAndFService()).toBe(true);
    // A checkbox that was never touched is undefined in the page, not false.
    expect(screen.page.gprsEdge3G4GService()).toBeUndefined();
    // The address card is closed by now; the button follows the kept value, not the visible field.
    expect(driver().disabled(CREATE_CUSTOMER)).toBe(false);

    // The second tap on the same header closes the section and opens none in its place.
    await driver().tap('.section-header.services');
    expect(openCards()).toEqual([]);
    await driver().tap('.section-header.additional-info');
    await driver().type('ion-input.additional-cid', '12345678901');

    await driver().tap('.section-header.addresses');
    expect(openCards()).toEqual(['addresses-card']);
    // The village was never chosen, so it alone comes back empty.
    expect(['country', 'dzongkhag', 'gewog', 'village'].map((name) => driver().value(`ion-select.${name}`))).toEqual([
      'Bhutan',
      'Samdrup_Jongkhar',
      'Yurung',
      '',
    ]);
    expect(driver().value('ion-textarea.present-address')).toBe(' ');
    await driver().tap('.section-header.services');
    expect(driver().element<HTMLIonCheckboxElement>('ion-checkbox.fnf-service').checked).toBe(true);
    await driver().tap('.section-header.additional-info');
    expect(driver().value('ion-input.additional-cid')).toBe('12345678901');
  });

  it('shows the Bhutan pickers for Bhutan only, keeping their choices while hidden', async () => {
    await search(NEW_CID);
    await driver().tap('.section-header.addresses');
    expect(has('ion-select.dzongkhag')).toBe(false);
    await driver().choose('ion-select.country', 'Bhutan');
    await driver().choose('ion-select.dzongkhag', 'Mongar');
    await driver().choose('ion-select.gewog', 'Lingzhi');
    await driver().choose('ion-select.village', 'Babesa');
    // Goes from one foreign country to the next without passing through Bhutan, so the pickers
    // must stay away and not merely vanish once.
    for (const country of ['India', 'Bangladesh', 'USA']) {
      await driver().choose('ion-select.country', country);
      expect({ country, pickers: has('ion-select.dzongkhag, ion-select.gewog, ion-select.village') }).toEqual({
        country,
        pickers: false,
      });
    }
    expect(driver().element('ion-textarea.present-address').getAttribute('placeholder')).toBe(
      'Enter Present Address in Bhutan',
    );
    // Nothing is chosen again here: the three values must have outlived the removal of their
    // pickers.
    await driver().choose('ion-select.country', 'Bhutan');
    expect(['dzongkhag', 'gewog', 'village'].map((name) => driver().value(`ion-select.${name}`))).toEqual([
      'Mongar',
      'Lingzhi',
      'Babesa',
    ]);
  });

  it('enables Create Customer on any present address and disables it again when emptied', async () => {
    await search(NEW_CID);
    await driver().tap('.section-header.addresses');
    // Blanks are not trimmed; only the truly empty text turns the button off.
    await driver().type('ion-textarea.present-address', '   ');
    expect(driver().disabled(CREATE_CUSTOMER)).toBe(false);
    await driver().type('ion-textarea.present-address', '');
    expect(driver().disabled(CREATE_CUSTOMER)).toBe(true);
  });

  describe('the photograph', () => {
    beforeEach(async () => {
      await search(NEW_CID);
      await driver().tap('.section-header.personal-info');
    });

    it('asks the camera for one full-quality JPEG with the edit step, and shows it', async () => {
      expect(has('img.photo')).toBe(false);
      await driver().tap('ion-button.open-camera');
      expect(camera.requests).toEqual(['camera']);
      expect(camera.options).toEqual([{ quality: 100, allowEditing: true }]);
      // The camera hands over bare Base64 and the page puts the data URL prefix before it, so the
      // value can serve as an image source directly.
      expect(screen.page.imageValueSrc()).toBe('data:image/jpeg;base64,/9j/fake');
      expect(driver().element('img.photo').getAttribute('alt')).toBe("The customer's photograph");

      // A second photograph takes the first one's place; one image is left, with the new source.
      camera.nextJpeg = '/9j/second';
      await driver().tap('ion-button.open-camera');
      expect(screen.element.querySelectorAll('img.photo').length).toBe(1);
      expect(screen.page.imageValueSrc()).toBe('data:image/jpeg;base64,/9j/second');
    });

    // The table holds functions because it is built before any test has opened a page. They read
    // the camera variable only when called, and so reach the current test's camera.
    it.each([
      ['cancelled', () => (camera.nextJpeg = undefined)],
      ['broken', () => (camera.nextFailure = new Error('camera unavailable'))],
    ])('keeps the earlier photograph, silently, when the camera is %s', async (_, breakCamera) => {
      await driver().tap('ion-button.open-camera');
      breakCamera();
      await driver().tap('ion-button.open-camera');
      expect(screen.page.imageValueSrc()).toBe('data:image/jpeg;base64,/9j/fake');
      // The one toast is from the search in the set-up; neither outcome of the camera may add a
      // toast or an alert.
      expect([bed.alerts, toasts.length]).toEqual([[], 1]);
    });
  });

  describe('the timed steps', () => {
    // Stops one step short of the account form: a new customer with a present address, which is
    // what Create Customer needs.
    async function toAccountSection(): Promise<void> {
      await search(NEW_CID);
      await driver().tap('.section-header.addresses');
      await driver().type('ion-textarea.present-address', 'Motithang');
    }

    it('creates the customer 3000 ms after the tap, behind the loading indicator', async () => {
      await toAccountSection();
      // Fakes just the two timer functions, and does so before the step begins, as a timer already
      // set on the real clock would not obey the advances below.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // Two calls in a row are a double tap. Only one spinner may appear, so the second must be
      // ignored while the first is running.
      screen.page.presentCustomerInfoConfirm();
      screen.page.presentCustomerInfoConfirm();
      expect(loadings).toEqual([{ duration: 3000, closed: 0 }]);
      // Stops 1 ms early to show that the step does not end before its full 3000 ms.
      vi.advanceTimersByTime(2999);
      expect(screen.page.createAccountVar()).toBe(false);
      vi.advanceTimersByTime(1);
      expect(loadings).toEqual([{ duration: 3000, closed: 1 }]);
      expect(screen.page.createAccountVar()).toBe(true);
      expect(toasts.at(-1)).toEqual(['Customer Created successfully. Now create Account', 3500, 'top']);
      vi.useRealTimers();

      await screen.settle();
      // Unlike after a search for someone on record, the sections stay and the account form joins
      // them, without the found-customer card.
      expect([has(HEADERS), has('.found-customer'), has('.account')]).toEqual([true, false, true]);
      expect(driver().value('ion-textarea.present-address')).toBe('Motithang');
    });

    it('asks before creating the account; "No" leaves everything as it was', async () => {
      await search(ON_RECORD.documentNumber);
      // Zero is the limit itself and is not above it; 1 is the first whole number that passes.
      await driver().type('ion-input.iccid', '0');
      expect(driver().disabled(SUBMIT)).toBe(true);
      await driver().type('ion-input.iccid', '1');
      await driver().tap(SUBMIT);
      expect(bed.shownAlerts()).toEqual([
        {
          header: 'Confirm!',
          message: 'Are you sure you want to proceed?',
          buttons: ['No', 'Yes'],
          backdropDismiss: true,
        },
      ]);
      // "No" carries no handler, so it can do nothing but close the alert.
      expect(lastAlert().buttons[0].handler).toBeUndefined();
      expect(loadings).toEqual([]);
    });

    it('puts up one "Confirm!" for a double tap on Submit, and another once it has shown', async () => {
      await search(ON_RECORD.documentNumber);
      await driver().type('ion-input.iccid', '1');
      // The second call comes before the first alert has finished being presented and must be
      // dropped. Once the page has settled the hold is lifted; otherwise a user who answered "No"
      // could never submit again.
      screen.page.finalSubmit();
      screen.page.finalSubmit();
      expect(bed.alerts).toHaveLength(1);
      await screen.settle();
      screen.page.finalSubmit();
      expect(bed.alerts).toHaveLength(2);
    });

    it('on "Yes" shows Congratulations 3000 ms later, whose OK makes the dashboard the root', async () => {
      await search(ON_RECORD.documentNumber);
      // The mobile number is left empty on purpose: Submit depends on the ICCID alone.
      await driver().type('ion-input.msisdn', '');
      await driver().type('ion-input.iccid', '1');
      await driver().tap(SUBMIT);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // Alerts are recorded, not shown, so the test answers by calling the handler of the second
      // button, "Yes".
      lastAlert().buttons[1].handler!();
      expect(loadings).toEqual([{ duration: 3000, closed: 0 }]);
      vi.advanceTimersByTime(3000);
      expect(loadings[0].closed).toBe(1);
      vi.useRealTimers();

      expect(bed.shownAlerts()[1]).toEqual({
        header: 'Congratulations',
        message: 'New Customer created Successfully.',
        buttons: ['OK'],
        backdropDismiss: true,
      });
      // The alert alone must not navigate; leaving waits for its OK.
      expect(bed.navigator.root).not.toHaveBeenCalled();
      lastAlert().buttons[0].handler!();
      expect(bed.navigator.root.mock.calls).toEqual([
        ['dashboard', { inputMsisdn: '17100001', mpin: '0111', actorId: '100001', profileId: '94', tpin: ROUTE.tpin }],
      ]);
      // toEqual ignores the order of keys, so the order of the route's parameters is checked
      // apart. It differs from this page's own, which starts with the actor id.
      expect(Object.keys(bed.navigator.root.mock.calls[0][1])).toEqual([
        'inputMsisdn',
        'mpin',
        'actorId',
        'profileId',
        'tpin',
      ]);
    });

    it('ends no step after the screen has gone', async () => {
      await search(ON_RECORD.documentNumber);
      await driver().type('ion-input.iccid', '5');
      await driver().tap(SUBMIT);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      lastAlert().buttons[1].handler!();
      // The screen goes while the 3000 ms step is pending. Advancing well past it must not raise
      // Congratulations, so "Confirm!" remains the only alert.
      screen.destroy();
      vi.advanceTimersByTime(5000);
      expect(bed.alerts).toHaveLength(1);
    });

    it('starts nothing on a "Yes" tapped after the screen has gone', async () => {
      await search(ON_RECORD.documentNumber);
      await driver().type('ion-input.iccid', '5');
      await driver().tap(SUBMIT);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // The reverse order of the test before: the alert outlives its screen and is answered
      // afterwards. A timer started now would come too late for any clean-up at the screen's end,
      // so none may start.
      screen.destroy();
      lastAlert().buttons[1].handler!();
      vi.advanceTimersByTime(5000);
      expect(bed.alerts).toHaveLength(1);
    });
  });
});
