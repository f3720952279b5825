/*
 * Drives the SIM registration screen in a browser page, from the CID search through the customer
 * form and the account section back to the dashboard. The tests start with openScreen, which signs
 * in, reads the dashboard's values, starts recording requests and only then navigates. The small
 * helpers find controls by class name inside the screen's own element, while toasts, popovers and
 * alerts are sought on the whole page. The recorded list goes on growing after openScreen returns,
 * and each test expects it to be empty, so searching, creating and confirming must all work
 * without a call to the backend.
 */
import type { Page } from 'playwright-core';

import { writePath } from '../src/app/navigation/path';
import { BackendPaths } from '../src/app/services/backend-paths';
import { DEMO_CUSTOMERS } from '../src/environments/demo-customers';
import { expectAccessible } from './support/accessibility';
import { DEALER } from './support/demo-agents';
import { currentPath, hookNavigate, useHarness } from './support/harness';
import { screenshot } from './support/phone';
import {
  alertShown,
  dashboardValues,
  disabled as takesNoTap,
  signIn,
  tapAlertButton,
  waitForNoLoading,
  waitForScreen,
} from './support/screens';

/**
 * The first demo customer. The search test compares this record's details with literal texts, so a
 * new entry placed before it in the list breaks that test.
 */
const [ULVENT] = DEMO_CUSTOMERS;
/**
 * Lies just above 10000, which the first test shows is refused, so it sits at the edge of what the
 * search button accepts. It must match no demo customer, because the tests use it to reach the
 * "Please Create Customer" path.
 */
const UNKNOWN_CID = '10001';

interface OnScreen {
  page: Page;
  /**
   * The dashboard's path with its values, read before leaving it, so that a test can tell a return
   * to the same dashboard from a return to one with other values.
   */
  dashboardPath: string;
  /** Every request the phone sent since the screen opened, other than loading the app's own files. */
  sent: string[];
}

describe('SIM registration', () => {
  const harness = useHarness();

  /** Signs the dealer in and opens the screen, which no tile does, with the dashboard's values. */
  async function openScreen(): Promise<OnScreen> {
    const { page } = await harness.openPhone();
    await signIn(page, DEALER.number, DEALER.mpin);
    // Has to be read while the dashboard is still on screen, since these five values become the
    // parameters of the registration path below.
    const { inputMsisdn, mpin, actorId, profileId, tpin } = await dashboardValues(page);
    const dashboardPath = await currentPath(page);
    // Lets the dashboard finish loading before the listener is attached, so that its own requests
    // are not counted against the registration screen.
    await waitForNoLoading(page);
    const sent: string[] = [];
    // Declared as plain strings, so that includes below accepts a path that is typed only as
    // string.
    const backend: string[] = Object.values(BackendPaths);
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // A GET counts only when its path is a backend path, while any other method counts whatever
      // its path. The query is not part of pathname, so a GET with parameters still matches.
      // Loading a script is left out, but a POST to the same address would be recorded.
      if (request.method() !== 'GET' || backend.includes(path)) sent.push(`${request.method()} ${path}`);
    });
    const path = writePath('simregister', { actorId, inputMsisdn, profileId, mpin, tpin });
    // Expecting true makes a refused navigation fail here, with a clear cause, and not later as a
    // timeout while waiting for the screen.
    expect(await hookNavigate(page, 'forward', path)).toBe(true);
    await waitForScreen(page, 'simregister');
    return { page, dashboardPath, sent };
  }

  // The prefix keeps out controls of the dashboard, which stays in the page below this screen.
  // Overlays lie outside this element, so they cannot be found through it.
  const el = (page: Page, selector: string) => page.locator(`app-simregister ${selector}`);
  const input = (page: Page, name: string) => el(page, `ion-input.${name} input`);
  const textarea = (page: Page, name: string) => el(page, `ion-textarea.${name} textarea`);
  const disabled = (page: Page, button: string) => takesNoTap(el(page, `ion-button.${button}`));
  // Reads the text the select displays, which sits in its shadow root, where a plain query from
  // the document does not reach. A missing part gives an empty string, not an exception.
  const selectText = (page: Page, name: string) =>
    el(page, `ion-select.${name}`).evaluate((s) => s.shadowRoot?.querySelector('.select-text')?.textContent ?? '');
  // Gives the second class of each open card, so the markup has to keep the section's own name in
  // second place, as in additional-info-card. With no section open the result is an empty array.
  const shownSections = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll('app-simregister ion-card.section')].map((card) => card.classList[1]),
    );

  // The option is matched as a part of the text and without regard to case: "Male" would also
  // match "Female" and fail as ambiguous, while "Female" is unique. The dots in "Lt.Col." are
  // plain characters, because the text is a string and not a pattern.
  async function choose(page: Page, select: string, option: string): Promise<void> {
    await el(page, `ion-select.${select}`).click();
    const popover = page.locator('ion-popover');
    await popover.locator('ion-radio', { hasText: option }).click();
    // Waits until the popover has left the page, or the next call could find two popovers at once.
    await popover.waitFor({ state: 'detached' });
  }

  /** The toast on screen: its message, where it sits, and how long it stays. */
  async function toastShown(page: Page): Promise<{ message: string; position: string; duration: number }> {
    // Takes the newest toast, since an earlier one may still be on its way out.
    const toast = page.locator('ion-toast').last();
    await toast.waitFor();
    // Reads the element's properties, as position and duration do not appear in its visible text.
    return toast.evaluate((t) => {
      const { message, position, duration } = t as HTMLElement & {
        message: string;
        position: string;
        duration: number;
      };
      return { message, position, duration };
    });
  }

  // Returns right after the tap, so a caller has to wait for the outcome itself, such as the toast
  // or a card.
  async function search(page: Page, text: string): Promise<void> {
    await input(page, 'cid-search').fill(text);
    await el(page, 'ion-button.search-cid').click();
  }

  /** A small JPEG, drawn by the phone's own browser. */
  const jpeg = (page: Page, width = 48, height = 64) =>
    page.evaluate(
      async ([width, height]) => {
        // One flat colour is enough, because the tests only need valid JPEG data. A different
        // width and height give different bytes, which is how the replacement test tells two
        // photographs apart.
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d')!;
        context.fillStyle = '#3a7';
        context.fillRect(0, 0, width, height);
        const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg'));
        // Spread into a plain array of numbers to travel from the page to the test, where
        // takePhoto turns it back into a buffer.
        return [...new Uint8Array(await blob!.arrayBuffer())];
      },
      [width, height],
    );

  /** Taps the camera button and answers the phone's picker (the web's camera) with `bytes`. */
  async function takePhoto(page: Page, bytes: number[]): Promise<void> {
    // The wait for the picker is started together with the tap. Were the tap awaited first, the
    // event could pass before anything listened, and the test would hang.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), el(page, 'ion-button.open-camera').click()]);
    await chooser.setFiles({ name: 'shot.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(bytes) });
  }

  /** Lets the last toast close, so that no overlay is caught mid-animation. */
  const toastsGone = (page: Page) =>
    page.waitForFunction(() => document.querySelector('ion-toast') === null, undefined, { timeout: 6000 });

  // The image's source holds the photograph itself as a data URL, so comparing two sources
  // compares two pictures. The call waits until the image exists.
  const photoSrc = (page: Page) => el(page, 'img.photo').getAttribute('src');

  it('walks a new customer through every section, each showing again what was typed', async () => {
    const { page, sent } = await openScreen();
    expect(await page.locator('app-simregister ion-title').innerText()).toBe('SIM Registration');
    expect(await input(page, 'cid-search').getAttribute('placeholder')).toBe('CID/passport#/work permit#');
    // With nothing typed yet, neither searching nor creating is possible.
    expect([await disabled(page, 'search-cid'), await disabled(page, 'create-customer')]).toEqual([true, true]);
    await screenshot(page, 'simregister');
    await expectAccessible(page, 'simregister at start');

    // Each refused text follows an accepted one, so that a button left as it was cannot pass.
    for (const text of ['', '10000', '1234a', 'abcdef', '-20000']) {
      await input(page, 'cid-search').fill(UNKNOWN_CID);
      expect(await disabled(page, 'search-cid')).toBe(false);
      await input(page, 'cid-search').fill(text);
      // The text stands on both sides so that a failure names the value that caused it. The
      // refused values cover an empty field, the limit 10000, a digit string ending in a letter,
      // letters alone, and a negative number.
      expect({ text, disabled: await disabled(page, 'search-cid') }).toEqual({ text, disabled: true });
    }
    await search(page, UNKNOWN_CID);
    expect(await toastShown(page)).toEqual({
      message: 'Customer doesnot exist. Please Create Customer',
      position: 'top',
      duration: 3500,
    });
    // A toast that is still fading in is partly transparent, which would distort the contrast the
    // accessibility check measures. The wrapper lies in the toast's shadow root, and while either
    // is missing the condition is false and polling goes on.
    await page.waitForFunction(() => {
      const wrapper = document.querySelector('ion-toast')?.shadowRoot?.querySelector('.toast-wrapper');
      return wrapper !== null && wrapper !== undefined && getComputedStyle(wrapper).opacity === '1';
    });
    await expectAccessible(page, 'toast shown');
    expect(await el(page, '.section-header').allInnerTexts()).toEqual([
      'Personal Information',
      'Additional Information',
      'Addresses',
      'Services',
    ]);
    // The sum is zero only when both are absent. Counting does not wait, so this relies on the
    // toast above having shown that the search is finished.
    expect((await el(page, '.found-customer').count()) + (await el(page, '.account').count())).toBe(0);

    // Personal Information, with a photograph.
    await el(page, '.section-header.personal-info').click();
    await choose(page, 'title', 'Lt.Col.');
    await input(page, 'first-name').fill('Sonam');
    await input(page, 'middle-name').fill('K.');
    await input(page, 'last-name').fill('Tenzin');
    await choose(page, 'gender', 'Female');
    await choose(page, 'nationality', 'Bhutan');
    // Deliberately malformed: the field keeps it, as the end of this test checks, and it does not
    // stop the create button from being enabled further down.
    await input(page, 'email-id').fill('not an address');
    await input(page, 'date-of-birth').fill('1990-04-15');
    await choose(page, 'doc-type', "Foreigner's Work Permit");
    expect(await el(page, 'img.photo').count()).toBe(0);
    await takePhoto(page, await jpeg(page));
    await el(page, 'img.photo').waitFor();
    // The characters /9j/ are base64 for the bytes FF D8 FF with which a JPEG starts, so this
    // checks the content as well as the declared type.
    expect(await photoSrc(page)).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    await screenshot(page, 'simregister-personal-information');
    // The search toast stays for 3500 ms, and the helper allows 6000 ms, which leaves 2500 ms for
    // its animations.
    await toastsGone(page);
    await expectAccessible(page, 'Personal Information open');

    // Additional Information: its opening closes Personal Information; the inputs refuse extra characters.
    await el(page, '.section-header.additional-info').click();
    await expect.poll(() => shownSections(page)).toEqual(['additional-info-card']);
    await input(page, 'additional-name').fill('Dasho Pem');
    // Typed key by key, because fill sets the value in one go and an input's length limit does not
    // cut such a value. Of the 12 digits the first 11 remain, and of the 9 below the first 8.
    await input(page, 'additional-cid').pressSequentially('123456789012');
    await input(page, 'additional-phone').pressSequentially('171234567');
    await textarea(page, 'additional-address').fill('Changzamtog\nThimphu');
    expect([
      await input(page, 'additional-cid').inputValue(),
      await input(page, 'additional-phone').inputValue(),
    ]).toEqual(['12345678901', '17123456']);
    await screenshot(page, 'simregister-additional-information');
    await expectAccessible(page, 'Additional Information open');

    // Addresses: the pickers only for Bhutan, keeping their choices while hidden.
    await el(page, '.section-header.addresses').click();
    expect(await el(page, 'ion-select.dzongkhag').count()).toBe(0);
    await choose(page, 'country', 'Bhutan');
    await choose(page, 'dzongkhag', 'Samdrup Jongkhar');
    await choose(page, 'gewog', 'Yurung');
    await choose(page, 'village', 'Babesa');
    // Leaving Bhutan removes the three pickers from the page, so their choices have to be kept
    // outside the pickers to be there when the country is chosen again.
    await choose(page, 'country', 'USA');
    expect(await el(page, 'ion-select.dzongkhag, ion-select.gewog, ion-select.village').count()).toBe(0);
    expect(await textarea(page, 'present-address').getAttribute('placeholder')).toBe('Enter Present Address in Bhutan');
    await choose(page, 'country', 'Bhutan');
    expect([
      await selectText(page, 'dzongkhag'),
      await selectText(page, 'gewog'),
      await selectText(page, 'village'),
    ]).toEqual(['Samdrup Jongkhar', 'Yurung', 'Babesa']);
    // The present address is still empty, and that alone blocks creating, although the other
    // sections are filled. The next lines switch the button both ways: spaces count as text, and
    // clearing the field disables it again.
    expect(await disabled(page, 'create-customer')).toBe(true);
    await textarea(page, 'present-address').fill('   ');
    expect(await disabled(page, 'create-customer')).toBe(false);
    await textarea(page, 'present-address').fill('');
    expect(await disabled(page, 'create-customer')).toBe(true);
    await textarea(page, 'present-address').fill('House 12, Babesa');
    expect(await disabled(page, 'create-customer')).toBe(false);
    await screenshot(page, 'simregister-addresses');
    await expectAccessible(page, 'Addresses open');

    // Services.
    await el(page, '.section-header.services').click();
    await el(page, 'ion-checkbox.gprs-service').click();
    expect(await el(page, 'ion-checkbox.gprs-service').evaluate((c) => (c as HTMLInputElement).checked)).toBe(true);
    // The second checkbox was not tapped, which shows that the two do not share one value.
    expect(await el(page, 'ion-checkbox.fnf-service').evaluate((c) => (c as HTMLInputElement).checked)).toBe(false);
    await screenshot(page, 'simregister-services');
    await expectAccessible(page, 'Services open');

    // Every section shows again what was typed into it.
    await el(page, '.section-header.personal-info').click();
    expect(await input(page, 'first-name').inputValue()).toBe('Sonam');
    expect(await input(page, 'date-of-birth').inputValue()).toBe('1990-04-15');
    expect(await input(page, 'email-id').inputValue()).toBe('not an address');
    expect(await selectText(page, 'title')).toBe('Lt.Col.');
    expect(await selectText(page, 'doc-type')).toBe("Foreigner's Work Permit");
    expect(await photoSrc(page)).toMatch(/^data:image\/jpeg;base64,/);
    // A tap on the header of the open section closes it, so no card is left.
    await el(page, '.section-header.personal-info').click();
    await expect.poll(() => shownSections(page)).toEqual([]);
    // Covers the whole walk, including the search and the photograph: nothing typed here was sent
    // anywhere.
    expect(sent).toEqual([]);
  });

  it('creates the customer, then the account after "Yes", and returns to the dashboard as the only screen', async () => {
    const { page, dashboardPath, sent } = await openScreen();
    await search(page, UNKNOWN_CID);
    await el(page, '.section-header.addresses').click();
    // The address is the only field filled, so this also shows that the rest of the form is
    // optional.
    await textarea(page, 'present-address').fill('House 12, Babesa');
    await toastsGone(page);

    await el(page, 'ion-button.create-customer').click();
    // The spinner has to be seen before the toast. Without this wait, a creation that showed no
    // spinner would pass unnoticed.
    await page.locator('ion-loading').waitFor();
    expect(await toastShown(page)).toEqual({
      message: 'Customer Created successfully. Now create Account',
      position: 'top',
      duration: 3500,
    });
    await waitForNoLoading(page);
    await toastsGone(page);
    expect(await el(page, '.account h2').innerText()).toBe('Create Account');
    // The account section comes in addition to the form, whose four headers remain.
    expect(await el(page, '.section-header').count()).toBe(4);
    await screenshot(page, 'simregister-create-account');
    await expectAccessible(page, 'account section');

    await input(page, 'msisdn').pressSequentially('171234567');
    expect(await input(page, 'msisdn').inputValue()).toBe('17123456');
    for (const iccid of ['', '0', '000', 'abc', '-5']) {
      // Puts in an accepted value first, so that the disabled button afterwards is the work of the
      // refused one. Since 1 passes while 0, 000 and -5 do not, the number has to be above zero.
      await input(page, 'iccid').fill('1');
      expect(await disabled(page, 'submit')).toBe(false);
      await input(page, 'iccid').fill(iccid);
      expect({ iccid, disabled: await disabled(page, 'submit') }).toEqual({ iccid, disabled: true });
    }
    // Twenty digits are more than a JavaScript number holds exactly. Converted to a number and
    // back, the value would lose its last digits, and the comparison after the Congratulations
    // alert would fail.
    await input(page, 'iccid').fill('89975010000000000012');
    expect(await disabled(page, 'submit')).toBe(false);

    // "No", and a tap outside, leave the screen as it was. A double tap asks once.
    await el(page, 'ion-button.submit').dblclick();
    expect(await alertShown(page)).toEqual(['Confirm!', 'Are you sure you want to proceed?']);
    // The double tap must not stack a second alert under the first, which would still be there
    // after the first was answered.
    expect(await page.locator('ion-alert').count()).toBe(1);
    expect((await page.locator('ion-alert button').allTextContents()).map((t) => t.trim())).toEqual(['No', 'Yes']);
    await screenshot(page, 'simregister-confirm');
    await expectAccessible(page, 'Confirm! alert');
    // A point near the top of the screen, over the backdrop and away from the alert in the middle.
    await page.mouse.click(195, 40);
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await el(page, 'ion-button.submit').click();
    await alertShown(page);
    await tapAlertButton(page, 'No');
    expect(await currentPath(page)).toMatch(/^\/simregister\//);

    await el(page, 'ion-button.submit').click();
    await alertShown(page);
    await tapAlertButton(page, 'Yes');
    await page.locator('ion-loading').waitFor();
    expect(await alertShown(page)).toEqual(['Congratulations', 'New Customer created Successfully.']);
    await screenshot(page, 'simregister-congratulations');
    await expectAccessible(page, 'Congratulations alert');

    // A tap outside closes it and keeps everything; "OK" leaves for the dashboard as the only screen.
    await page.mouse.click(195, 40);
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    expect(await input(page, 'iccid').inputValue()).toBe('89975010000000000012');
    // The tap outside used up the first Congratulations alert, so the way through "Yes" is taken
    // again to reach its "OK".
    await el(page, 'ion-button.submit').click();
    await alertShown(page);
    await tapAlertButton(page, 'Yes');
    await alertShown(page);
    // Checked before "OK", because the listener stays on the page and would also record what the
    // dashboard requests once it is back.
    expect(sent).toEqual([]);
    await tapAlertButton(page, 'OK');
    expect(await waitForScreen(page, 'dashboard')).toBe(dashboardPath);
    // The screen has to be gone from the page, not just hidden, and with one dashboard and no
    // visible back button there is nothing left to go back to.
    expect(await page.locator('app-simregister').count()).toBe(0);
    expect(await page.locator('app-dashboard').count()).toBe(1);
    expect(await page.locator('app-dashboard ion-back-button').isVisible()).toBe(false);
  });

  it('finds a customer on record, and keeps what was typed across searches', async () => {
    const { page, sent } = await openScreen();
    await search(page, UNKNOWN_CID);
    await el(page, '.section-header.addresses').click();
    await textarea(page, 'present-address').fill('Motithang');

    // The leading space is deliberate: the search must still find the record.
    await search(page, ` ${ULVENT.documentNumber}`);
    expect(await toastShown(page)).toMatchObject({
      message: 'Customer already exists. Please create account directly.',
    });
    // With a customer on record there is nothing to create, so the four section headers give way
    // to the customer's card.
    expect(await el(page, '.section-header').count()).toBe(0);
    expect(await el(page, '.found-customer ion-row').allInnerTexts()).toEqual(
      [
        ['Name:', 'Mr. Ulvent Presko'],
        ['Gender:', 'Male'],
        ['Nationality:', 'Bhutanese'],
        ['DOB:', '20/12/1995'],
        ['Doc. Type:', 'Citizenship ID Card'],
        ['CustomerID:', '5001234'],
      ].map((row) => row.join('\n')),
    );
    await input(page, 'msisdn').fill('17999999');
    await input(page, 'iccid').fill('1');
    await screenshot(page, 'simregister-existing-customer');
    await toastsGone(page);
    await expectAccessible(page, 'found-customer card');

    // Not found again: the list comes back as it was left, and the account section goes.
    await search(page, UNKNOWN_CID);
    // The addresses section was open before the customer was found, and it has to come back open,
    // not just with its text.
    await expect.poll(() => shownSections(page)).toEqual(['addresses-card']);
    expect(await textarea(page, 'present-address').inputValue()).toBe('Motithang');
    expect((await el(page, '.found-customer').count()) + (await el(page, '.account').count())).toBe(0);

    // The account section was removed in between, yet the number and the ICCID typed into it are
    // there again.
    await search(page, ULVENT.documentNumber);
    expect([await input(page, 'msisdn').inputValue(), await input(page, 'iccid').inputValue()]).toEqual([
      '17999999',
      '1',
    ]);
    expect(await disabled(page, 'submit')).toBe(false);
    // Still enabled because the address typed before the first search is kept, even while the
    // found customer is shown.
    expect(await disabled(page, 'create-customer')).toBe(false);
    expect(sent).toEqual([]);
  });

  it('keeps the photograph through a cancelled camera, and replaces it with the next one', async () => {
    const { page, sent } = await openScreen();
    await search(page, UNKNOWN_CID);
    await el(page, '.section-header.personal-info').click();
    const first = await jpeg(page);
    await takePhoto(page, first);
    await el(page, 'img.photo').waitFor();
    const firstSrc = await photoSrc(page);

    // The toast of the search may still be on screen, so the later count is compared with this one
    // and not with zero.
    const toasts = await page.locator('ion-toast').count();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), el(page, 'ion-button.open-camera').click()]);
    // An empty selection stands for a camera closed without a picture.
    await chooser.setFiles([]);
    // Nothing signals that nothing happened, so a fixed pause gives a wrong toast or a changed
    // photograph time to appear.
    await page.waitForTimeout(300);
    expect(await photoSrc(page)).toBe(firstSrc);
    expect([await page.locator('ion-toast').count(), await page.locator('ion-alert').count()]).toEqual([toasts, 0]);

    // A picture that is no image is a failed camera: silent too.
    await takePhoto(page, [1, 2, 3]);
    await page.waitForTimeout(300);
    expect(await photoSrc(page)).toBe(firstSrc);

    // The other size makes the bytes, and with them the source, differ from the first picture.
    // With the same size the poll below could not see a replacement.
    await takePhoto(page, await jpeg(page, 32, 32));
    await expect.poll(() => photoSrc(page)).not.toBe(firstSrc);
    // The new picture takes the place of the old one and is not added beside it.
    expect(await el(page, 'img.photo').count()).toBe(1);
    expect(sent).toEqual([]);
  });
});
