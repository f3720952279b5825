/*
 * Drives the requisition form through its rendered page, with the backend, camera, clipboard and
 * keyboard replaced by fakes. A typical test calls open, which builds the screen and answers the
 * opening requests, then uses enterAmount and attach to bring the form to where Submit is enabled.
 * The fakes and the recorded toasts and sheets live in variables of the describe block that open
 * refills, so the screen has to be opened before they are used. Requests stay pending until the
 * test answers them, which lets it look at the page while an application is in flight.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular';
import type { ActionSheetOptions } from '@ionic/core';

import { BackendCalls } from '../../testing/backend-calls';
import { FakeCameraService, FakeClipboardService, FakeKeyboardService } from '../../testing/fake-platform';
import { screenBed, type ScreenBed } from '../../testing/screen-test-bed';
import type { PageDriver } from '../../testing/page-driver';
import { CameraService, ClipboardService, KeyboardService } from '../platform';
import { UiMessages } from '../shared';
import { RequisitionapplyPage } from './requisitionapply.page';
import { RequisitionapplyPageModule } from './requisitionapply.module';

const PARAMS = {
  actorId: '100002',
  aliasCategory: 'cat',
  aliasName: 'alias',
  aliasPassword: 'alias-secret',
  inputMsisdn: '17100002',
  password: '1234',
  profileId: '95',
  tpin: 'f'.repeat(40),
};

const MIRA = { firstName: 'Mira', lastName: 'Solen', city: 'Northridge', actorId: 100002 };
/**
 * One account number is text and the other a number, and one name holds markup characters, so
 * display and copying are exercised for both forms.
 */
const ACCOUNTS = [
  { bank: 'Northridge Commercial Bank', acc_no: '200118734', acc_name: 'Sales Collections North' },
  { bank: 'Union Savings Bank', acc_no: 110045678912, acc_name: 'Collections & <Co>' },
];

const AMOUNT = 'ion-input.amount';
const SUBMIT = 'ion-button.submit';

describe('RequisitionapplyPage', () => {
  let bed: ScreenBed;
  let backend: BackendCalls;
  let page: PageDriver;
  let keyboard: FakeKeyboardService;
  let camera: FakeCameraService;
  let clipboard: FakeClipboardService;
  let toasts: ReturnType<typeof vi.fn>;
  let sheets: ActionSheetOptions[];

  // Two tests switch to fake time; restoring it here keeps a failing one from leaving the clock
  // frozen for the next.
  afterEach(() => vi.useRealTimers());

  // Passing 'error' for either answer plays a failed request. An argument left undefined falls
  // back to its default, the good answer.
  async function open(own: unknown = [MIRA], banks: unknown = ACCOUNTS): Promise<void> {
    backend = new BackendCalls('loadCreditInfoAgentId', 'getCreditBankDetails', 'applyRequisition');
    bed = screenBed({ imports: [RequisitionapplyPageModule], dovav: backend.client, recordAlerts: true });
    keyboard = TestBed.inject(KeyboardService) as FakeKeyboardService;
    camera = TestBed.inject(CameraService) as FakeCameraService;
    clipboard = TestBed.inject(ClipboardService) as FakeClipboardService;
    toasts = vi.spyOn(TestBed.inject(UiMessages), 'presentToast').mockResolvedValue(() => undefined) as never;
    sheets = [];
    // No real sheet is opened: the options are kept, and choose later calls the handlers found in
    // them.
    vi.spyOn(TestBed.inject(ActionSheetController), 'create').mockImplementation(async (options) => {
      sheets.push(options!);
      return { present: async () => undefined } as never;
    });
    const screen = await bed.open(RequisitionapplyPage, PARAMS);
    backend.settle = screen.settle;
    page = screen.driver;
    await backend.next('loadCreditInfoAgentId').answer(own as never);
    // The accounts are requested only after the own record was found, so there may be no second
    // request to answer.
    if (backend.of('getCreditBankDetails').length > 0) {
      await backend.next('getCreditBankDetails').answer(banks as never);
    }
  }

  /** Types the amount and lets the keyboard go, as Enter does. */
  async function enterAmount(amount: string): Promise<void> {
    await page.type(AMOUNT, amount);
    // The hide must follow the typing, since the page starts listening for it when the amount
    // changes.
    keyboard.willHide();
    await page.settle();
  }

  async function choose(button: 'Gallery' | 'Camera' | 'Cancel'): Promise<void> {
    await page.tap('ion-button.attach');
    // Takes the sheet opened last. Ionic also allows plain strings as buttons, hence the type
    // checks, and Cancel has no handler, so choosing it calls nothing.
    const chosen = sheets.at(-1)!.buttons.find((b) => typeof b !== 'string' && b.text === button);
    if (typeof chosen !== 'string') chosen?.handler?.();
    await page.settle();
  }

  async function attach(jpeg = '/9j/first'): Promise<void> {
    camera.nextJpeg = jpeg;
    await choose('Gallery');
    // The load event is dispatched by hand because Submit waits for the preview's event, not for
    // the picture's data.
    page.element('img.preview').dispatchEvent(new Event('load'));
    await page.settle();
  }

  const text = (selector: string) => page.text(selector).replace(/\s+/g, ' ').trim();

  it('shows the region, then the payable amount and the region’s accounts once the keyboard hides', async () => {
    // Two records come back and the region is taken from the second, so the accounts are requested
    // for Northridge and not for Eastvale.
    await open([{ firstName: 'Old', city: 'Eastvale' }, MIRA]);
    expect(backend.of('loadCreditInfoAgentId')[0].args).toEqual(['cat', 'alias', 'alias-secret', '100002']);
    expect(backend.of('getCreditBankDetails')[0].args).toEqual(['Northridge']);
    expect(text('.region')).toBe('Northridge');

    // A keyboard that hides before any amount was typed shows nothing.
    keyboard.willHide();
    await page.settle();
    expect(page.has('.detail')).toBe(false);

    await enterAmount('1234.5');
    // 8% of 1234.5 is 98.76, which leaves 1135.74 to pay.
    expect(text('.payable-intro')).toBe('With 8% commission, amount payable is');
    expect(text('.payable-amount')).toBe('Nu.1,135.74');
    const entries = [...page.element('.detail').querySelectorAll('.bank-account')].map((entry) =>
      ['.entry-number', '.bank', '.acc-no', '.acc-name'].map((part) =>
        entry.querySelector(part)!.textContent!.replace(/\s+/g, ' ').trim(),
      ),
    );
    // The numeric account number appears as plain digits without grouping, and the angle brackets
    // in the name appear as text instead of becoming an element.
    expect(entries).toEqual([
      ['1.', 'Bank: Northridge Commercial Bank', '200118734', 'Sales Collections North'],
      ['2.', 'Bank: Union Savings Bank', '110045678912', 'Collections & <Co>'],
    ]);
    expect(bed.alerts).toEqual([]);

    // Emptied, the amount pays nothing, and the block stays.
    await page.type(AMOUNT, '');
    expect(text('.payable-amount')).toBe('Nu.0.00');
  });

  it('copies the payable amount to the cent, and an account number or name as received', async () => {
    await open();
    await enterAmount('7');
    // 7 less its 8% of 0.56 gives 6.44.
    expect(text('.payable-amount')).toBe('Nu.6.44');
    await page.tap('ion-button.copy-payable');
    const accounts = page.element('.detail').querySelectorAll<HTMLElement>('.bank-account');
    accounts[1].querySelector<HTMLElement>('.acc-no')!.click();
    accounts[1].querySelector<HTMLElement>('.acc-name')!.click();
    await page.settle();
    // The copied sum lacks the "Nu." shown on screen, and the account number that arrived as a
    // number is written as its digits.
    expect(clipboard.written).toEqual(['6.44', '110045678912', 'Collections & <Co>']);
    expect(toasts.mock.calls).toEqual([
      ['Amount Payable Copied to clipboard', 2000],
      ['Account Number Copied to clipboard', 2000],
      ['Account Name Copied to clipboard', 2000],
    ]);
  });

  it('says so when the clipboard refuses, rather than that it copied', async () => {
    await open();
    await enterAmount('1000');
    // A refusal is a resolved false, not a rejection; the page picks its toast by that result.
    vi.spyOn(clipboard, 'write').mockResolvedValue(false);
    await page.tap('ion-button.copy-payable');
    expect(toasts.mock.calls).toEqual([['Amount Payable could not be copied', 2000]]);
  });

  it('takes the picture from the library or the camera, and a cancelled one changes nothing', async () => {
    await open();
    await enterAmount('100');
    await page.tap('ion-button.attach');
    expect(sheets[0]).toMatchObject({
      header: 'Select Image Source',
      buttons: [
        { text: 'Gallery', icon: 'image' },
        { text: 'Camera', icon: 'camera' },
        { text: 'Cancel', icon: 'close', role: 'cancel' },
      ],
    });

    await attach('/9j/first');
    expect(page.element('img.preview').getAttribute('src')).toBe('data:image/jpeg;base64,/9j/first');
    expect(page.disabled(SUBMIT)).toBe(false);

    // With no picture returned, the page leaves its preview untouched.
    camera.nextJpeg = undefined;
    await choose('Camera');
    await choose('Cancel');
    // The first request comes from attach and the second from the cancelled camera; choosing
    // Cancel on the sheet asks the camera service for nothing.
    expect(camera.requests).toEqual(['photos', 'camera']);
    expect(camera.options).toEqual([{ quality: 70 }, { quality: 70, allowEditing: true }]);
    expect(page.element('img.preview').getAttribute('src')).toBe('data:image/jpeg;base64,/9j/first');

    // A second picture replaces the first; Submit stays on while it loads.
    camera.nextJpeg = '/9j/second';
    await choose('Camera');
    expect(page.element('img.preview').getAttribute('src')).toBe('data:image/jpeg;base64,/9j/second');
    // No load event was dispatched for the second picture, so this holds because the flag set by
    // the first one is kept.
    expect(page.disabled(SUBMIT)).toBe(false);
  });

  it('offers Submit only with an amount above 0 and a loaded screenshot', async () => {
    await open();
    await enterAmount('100');
    expect(page.disabled(SUBMIT)).toBe(true);
    camera.nextJpeg = '/9j/x';
    await choose('Gallery');
    // The picture has been chosen but its preview has not reported loading, so Submit is still
    // off.
    expect(page.disabled(SUBMIT)).toBe(true);
    page.element('img.preview').dispatchEvent(new Event('load'));
    await page.settle();
    expect(page.disabled(SUBMIT)).toBe(false);

    // The screenshot stays loaded throughout, so the amount alone switches Submit off: empty, zero
    // and negative are refused alike.
    for (const amount of ['', '0', '-3']) {
      await page.type(AMOUNT, amount);
      expect(page.disabled(SUBMIT)).toBe(true);
    }
    expect(backend.of('applyRequisition')).toEqual([]);
  });

  it('sends one application, waits for it, and shows "Successful!" whose OK makes the dashboard the root', async () => {
    // Only Date is faked, which fixes the time stamped on the application while real timers keep
    // running for the page to settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 11 is December, as JavaScript counts months from 0. The expected stamp pads the
    // minutes but not the hour: 9:08:00.
    vi.setSystemTime(new Date(2026, 11, 26, 9, 8, 0));
    await open();
    await enterAmount('7');
    await attach('/9j/proof');
    await page.tap(SUBMIT);
    // A second tap while it is in flight sends nothing.
    page.element(SUBMIT).click();
    await page.settle();
    expect(page.disabled(SUBMIT)).toBe(true);
    // The local number 17100002 is sent as the number 97517100002, the first and last names are
    // joined by a space, and both the requested 7 and the payable 6.44 are sent. The picture goes
    // as the whole data URL, prefix included.
    expect(backend.of('applyRequisition').map((c) => c.args)).toEqual([
      [
        97517100002,
        '100002',
        'Mira Solen',
        7,
        6.44,
        'Northridge',
        'Dec-26-2026 9:08:00',
        'requested',
        'data:image/jpeg;base64,/9j/proof',
      ],
    ]);
    // The request is still unanswered here, so success must not have been announced yet.
    expect(bed.alerts).toEqual([]);

    await backend.next('applyRequisition').answer('success');
    expect(bed.shownAlerts()).toEqual([
      {
        header: 'Successful!',
        message:
          'Your Requistion of amount 7/- to Northridge RM is successful. <br>You should be receiving it shortly.',
        buttons: ['OK'],
        backdropDismiss: false,
      },
    ]);
    // The handler is called directly, as a tap on OK would do. The dashboard receives the page's
    // password under the name mpin.
    bed.alerts[0].buttons[0].handler!();
    expect(bed.navigator.root.mock.calls).toEqual([
      ['dashboard', { inputMsisdn: '17100002', mpin: '1234', actorId: '100002', profileId: '95', tpin: PARAMS.tpin }],
    ]);
  });

  it('keeps the form for another try when the application fails', async () => {
    await open();
    await enterAmount('500');
    await attach();
    await page.tap(SUBMIT);
    await backend.next('applyRequisition').answer('error');
    expect(bed.shownAlerts().map((a) => [a.header, a.message])).toEqual([['Error', 'No Internet connection']]);
    // The failure has put the sending state back to idle, and amount and picture are still there,
    // so Submit is on without any new input.
    expect(page.disabled(SUBMIT)).toBe(false);
    expect(page.has('img.preview')).toBe(true);

    await page.tap(SUBMIT);
    await backend.next('applyRequisition').answer('success');
    // The second tap sends a request of its own instead of being swallowed by the guard against
    // double sending.
    expect(backend.of('applyRequisition')).toHaveLength(2);
    expect(bed.shownAlerts().at(-1)?.header).toBe('Successful!');
  });

  // In the first two cases the chain stops at the own record, so the accounts are never requested;
  // in the third it stops one step later.
  it.each([
    { why: 'the own record fails', own: 'error', message: 'No Internet connection', banksAsked: false },
    { why: 'no own record is found', own: [], message: 'Your account details could not be found.', banksAsked: false },
    { why: 'the bank accounts fail', own: [MIRA], banks: 'error', message: 'No Internet connection', banksAsked: true },
  ])('says so when $why', async ({ own, banks, message, banksAsked }) => {
    await open(own, banks);
    expect(bed.shownAlerts().map((a) => [a.header, a.message])).toEqual([['Error', message]]);
    expect(backend.of('getCreditBankDetails').length > 0).toBe(banksAsked);
    // The detail block appears even without accounts, because it depends on the amount and the
    // keyboard and not on the answers.
    await enterAmount('100');
    expect(page.element('.detail').querySelectorAll('.bank-account')).toHaveLength(0);
    await attach();
    // Without a name and a region there is nothing to apply with; without accounts there is.
    expect(page.disabled(SUBMIT)).toBe(banksAsked ? false : true);
  });

  // This test builds the screen itself instead of calling open, because the fake timers must be in
  // place before the page schedules its focus. The backend is left unanswered, so focusing does
  // not depend on it.
  it('hides the keyboard on Enter, and gives the amount focus and the keyboard at 600 ms', async () => {
    vi.useFakeTimers();
    backend = new BackendCalls('loadCreditInfoAgentId', 'getCreditBankDetails', 'applyRequisition');
    bed = screenBed({ imports: [RequisitionapplyPageModule], dovav: backend.client });
    keyboard = TestBed.inject(KeyboardService) as FakeKeyboardService;
    const created = bed.open(RequisitionapplyPage, PARAMS);
    // Opening is awaited only after the clock was advanced by 0 ms, which runs the work already
    // due without using up any of the 600 ms.
    await vi.advanceTimersByTimeAsync(0);
    const screen = await created;
    const focus = screen.driver.focusRequests(AMOUNT);
    // Stopping at 599 ms and then adding 1 pins the delay to exactly 600 ms from both sides.
    await vi.advanceTimersByTimeAsync(599);
    expect([focus.mock.calls.length, keyboard.shown]).toEqual([0, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect([focus.mock.calls.length, keyboard.shown]).toEqual([1, 1]);
    screen.driver.releaseEnter(AMOUNT);
    expect(keyboard.hidden).toBe(1);
  });
});
