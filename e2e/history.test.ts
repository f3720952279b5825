import type { Page } from 'playwright-core';

import { BackendPaths } from '../src/app/services/backend-paths';
import { expectAccessible } from './support/accessibility';
import { DEALER, FERMA, OPERATOR, RETAILER, type DemoAgent } from './support/demo-agents';
import { useHarness } from './support/harness';
import { screenshot, slowAnimations } from './support/phone';
import {
  alertShown,
  countRequests,
  expectScreenReadable,
  failOperation,
  openFromDashboard,
  tapAlertButton,
  tapAlertButtonAtOnce,
  waitForNoLoading,
} from './support/screens';

/**
 * The route name is also part of the screen's element name, app-viewtransaction for one, so a
 * single value serves for navigation and for selectors.
 */
type HistoryRoute = 'viewtransaction' | 'otherstransaction';
/**
 * These are the labels of the radio buttons exactly as shown, since they are used to find the
 * option and to check the choice.
 */
type Choice = 'On' | 'Before' | 'After';

/** Noon of the local day `n` days before today. */
function daysAgo(n: number): Date {
  const day = new Date();
  // Noon keeps the result on the right day when the clock changes between then and now: an hour
  // either way does not cross midnight.
  day.setHours(12, 0, 0, 0);
  // A result below 1 rolls into the month before. On the 3rd with n = 4, setDate(-1) gives the
  // last but one day of the previous month.
  day.setDate(day.getDate() - n);
  return day;
}

describe('the transaction history screens in a browser', () => {
  const harness = useHarness();
  let page: Page;

  beforeEach(async () => {
    ({ page } = await harness.openPhone());
  });

  /** Within the history screen: the dashboard below keeps its own elements in the page. */
  const on = (route: HistoryRoute, selector: string) => page.locator(`app-${route} ${selector}`);

  const openHistory = (agent: DemoAgent, tile: string, route: HistoryRoute) =>
    openFromDashboard(page, agent, tile, route);

  /** Picks `day` on the picker's calendar and confirms it with "Done"; none: "Cancel". */
  async function pickDay(route: HistoryRoute, day: Date | undefined): Promise<void> {
    // Expects today or an earlier day: the code below pages backwards only, so a day in a coming
    // month would not be found.
    await on(route, '.date-box').click();
    const sheet = page.locator('ion-modal.date-picker-modal');
    const calendar = sheet.locator('ion-datetime.datetime-ready');
    await calendar.waitFor();
    // A tap lands where the agent sees the day only once the sheet has come to rest.
    let top: number | undefined;
    // The left side is read before the assignment on the right, so each round compares the
    // previous position with the new one. Positions 340, 325, 325 give undefined against 340, 340
    // against 325, and then 325 against 325, which ends the poll.
    await expect.poll(async () => top === (top = (await calendar.boundingBox())?.y), { interval: 100 }).toBe(true);
    if (day === undefined) {
      await sheet.getByRole('button', { name: 'Cancel' }).click();
    } else {
      const today = new Date();
      // The number of taps on "Previous month". From January to the December before it: 1 * 12 + 0
      // - 11 = 1.
      const monthsBack = (today.getFullYear() - day.getFullYear()) * 12 + today.getMonth() - day.getMonth();
      const month = calendar.locator('.calendar-month-year-toggle');
      for (let i = 0; i < monthsBack; i++) {
        // The label is noted before each tap and must change before the next, or a tap during the
        // sliding of the months could be lost and the count would be short.
        const shown = await month.innerText();
        await calendar.getByRole('button', { name: 'Previous month' }).click();
        await expect.poll(() => month.innerText()).not.toBe(shown);
      }
      // getMonth counts from 0 and the cell's attribute from 1, hence the + 1.
      const cell = `.calendar-day[data-year="${day.getFullYear()}"][data-month="${day.getMonth() + 1}"][data-day="${day.getDate()}"]`;
      // The calendar holds the neighbouring months beside the one shown, and the second is the
      // month in view. Without this limit the same day could match in a month that is off screen.
      await calendar.locator(`.calendar-month:nth-of-type(2) ${cell}`).click();
      await sheet.getByRole('button', { name: 'Done' }).click();
    }
    // The closing sheet would still catch taps, so it has to leave the page before the caller goes
    // on.
    await sheet.waitFor({ state: 'detached' });
    if (day !== undefined) expect(await on(route, '.date-box').innerText()).toBe(day.toDateString());
  }

  async function chooseOperation(route: HistoryRoute, label: Choice): Promise<void> {
    await on(route, 'ion-select.search-operation').click();
    const popover = page.locator('ion-popover');
    // hasText matches any part of the text without regard to case. That is enough here because
    // "on" occurs in neither "Before" nor "After".
    await popover.locator('ion-radio', { hasText: label }).click();
    await popover.waitFor({ state: 'detached' });
    // The popover can be gone before the field shows the new label, so the label is polled.
    await expect.poll(() => on(route, 'ion-select.search-operation .select-text').innerText()).toBe(label);
  }

  /** Each card's lines as the agent reads them, its position first. */
  async function cards(route: HistoryRoute): Promise<string[][]> {
    // Reads the cards in one step inside the browser, so the list cannot change between two of
    // them. Runs of white space shrink to one blank, and a missing position becomes an empty
    // string. It does not wait: with no card in the page the result is an empty list.
    return on(route, 'ion-card.transaction').evaluateAll((found) =>
      found.map((card) =>
        [card.querySelector('.position'), ...card.querySelectorAll('.lines > div')].map((el) =>
          (el?.textContent ?? '').replace(/\s+/g, ' ').trim(),
        ),
      ),
    );
  }

  async function arrows(route: HistoryRoute): Promise<(string | null)[]> {
    // Gives one entry per card, null where the card has no arrow, so the result lines up with the
    // cards by index.
    return on(route, 'ion-card.transaction').evaluateAll((found) =>
      found.map((card) => card.querySelector('.arrow')?.getAttribute('aria-label') ?? null),
    );
  }

  /** The day, the choice and, on the others' screen, the key; then "View" or "Search". */
  async function search(route: HistoryRoute, day: Date, choice: Choice, key?: string): Promise<void> {
    // The own history has no key field, so its callers leave the key out.
    if (key !== undefined) await on(route, 'ion-input.actor-id input').fill(key);
    await pickDay(route, day);
    await chooseOperation(route, choice);
    // The button's class differs between the two screens. The tap does not wait for an answer:
    // callers go on with answeredCards or alertShown.
    await on(route, route === 'viewtransaction' ? 'ion-button.view' : 'ion-button.search').click();
  }

  /** The cards once the answer has come and its loader has gone. */
  async function answeredCards(route: HistoryRoute): Promise<string[][]> {
    // Needs at least one card to come, so it suits filled answers only. After an empty or failed
    // one this would run into its time limit.
    await on(route, 'ion-card.transaction').first().waitFor();
    await waitForNoLoading(page);
    return cards(route);
  }

  it("shows a dealer's own day of transfers in both directions, one card each", async () => {
    await openHistory(DEALER, 'View Transactions', 'viewtransaction');
    await expectAccessible(page, 'own history, empty');
    const day = daysAgo(4);
    // Set up after the screen is open and before the search, so the 1 expected below is the query
    // of the single tap on "View".
    const queries = countRequests(page, BackendPaths.getLastTransaction);
    await search('viewtransaction', day, 'On');
    const shown = await answeredCards('viewtransaction');
    expect(queries()).toBe(1);

    const [outgoing, incoming] = harness.standIn.state.transactions
      .filter((t) => new Date(t.time).toDateString() === day.toDateString())
      .filter((t) => t.debitActorId === DEALER.actorId || t.creditActorId === DEALER.actorId)
      .sort((a, b) => b.time - a.time);
    // Compares the full list, so a third card, a surplus line or another line order fails too.
    expect(shown).toEqual([
      [
        '1.',
        `Transaction ID: ${outgoing.transactionId}`,
        'Operation: Transfer',
        'State: Success',
        expect.stringMatching(/^Date: \d{4}-\d\d-\d\d 14:55:00$/),
        'Credited Actor: 17100002/100002',
        'Amount: Nu.5,000.00',
        expect.stringMatching(/^Balance: Nu\.[\d,]+\.\d\d$/),
        'Medium: Mobile App',
      ],
      [
        '2.',
        `Transaction ID: ${incoming.transactionId}`,
        'Operation: Transfer',
        'State: Success',
        expect.stringMatching(/ 09:40:00$/),
        // The web channel names the debited party by its id alone.
        'Debited Actor: 100004',
        'Amount: Nu.25,000.00',
        expect.stringMatching(/^Balance: /),
        'Medium: WEB',
      ],
    ]);
    expect(await arrows('viewtransaction')).toEqual(['Outgoing', 'Incoming']);
    await screenshot(page, 'history-own-cards');
    await expectAccessible(page, 'own history, cards');
  });

  it("shows a dealer's failed transfer and the other media before today", async () => {
    await openHistory(DEALER, 'View Transactions', 'viewtransaction');
    await search('viewtransaction', daysAgo(0), 'Before');
    const shown = await answeredCards('viewtransaction');
    // Positions must run from 1 without a gap: three cards give "1.", "2." and "3.".
    expect(shown.map((card) => card[0])).toEqual(shown.map((_, i) => `${i + 1}.`));
    // The lines are matched within one card, so a failed state on one and the reason on another
    // would not pass.
    expect(shown).toContainEqual(
      expect.arrayContaining(['State: Failed', 'Reason: Insufficient balance', 'Medium: Mobile App']),
    );
    expect(shown).toContainEqual(expect.arrayContaining(['Credited Actor: 17100003/100003', 'Medium: USSD']));
    // A failed card may lie below the visible part of the screen and would then be missing from
    // the picture.
    await on('viewtransaction', '.failed').first().scrollIntoViewIfNeeded();
    await screenshot(page, 'history-own-failed');
    await expectAccessible(page, 'own history, a failed card');
  });

  // Each row gives the search, the message expected and, last, a short name for the picture.
  it.each<[string, DemoAgent, Date, Choice, string, string]>([
    ['a day without movements', RETAILER, daysAgo(20), 'On', 'No transactions matching criteria', 'nothing'],
    [
      'more than 200 records',
      OPERATOR,
      daysAgo(7),
      'Before',
      'Too many transactions found, maximum authorized is 200.\nPlease refine your search criteria',
      'too-many',
    ],
  ])('tells the reason of an empty answer: %s', async (_, agent, day, choice, message, name) => {
    await openHistory(agent, 'View Transactions', 'viewtransaction');
    // Counts the follow-up request: an empty answer carries no reason itself, and the app must ask
    // for it exactly once.
    const reasons = countRequests(page, BackendPaths.getLastTransactionFail);
    await search('viewtransaction', day, choice);
    expect(await alertShown(page)).toEqual(['Error', message]);
    await waitForNoLoading(page);
    expect(reasons()).toBe(1);
    // Going over the limit shows no part of the records either, just the message.
    expect(await on('viewtransaction', 'ion-card.transaction').count()).toBe(0);
    await screenshot(page, `history-reason-${name}`);
    await expectAccessible(page, `own history, reason alert (${name})`);
    await tapAlertButton(page, 'OK');
  });

  it('asks for a day again after the picker closes without one', async () => {
    await openHistory(DEALER, 'View Transactions', 'viewtransaction');
    // The operation is set first, so the missing day is the one thing that can raise the alert.
    await chooseOperation('viewtransaction', 'After');
    await pickDay('viewtransaction', undefined);
    expect(await on('viewtransaction', '.date-box').innerText()).toBe('');
    const queries = countRequests(page, BackendPaths.getLastTransaction);
    await on('viewtransaction', 'ion-button.view').click();
    expect(await alertShown(page)).toEqual(['Sorry!', 'Field cannot be empty']);
    await screenshot(page, 'history-own-field-empty');
    await expectAccessible(page, 'own history, field alert');
    await tapAlertButton(page, 'OK');
    // The check happens before sending: no query may leave while a field is empty.
    expect(queries()).toBe(0);
  });

  it.each([
    ['the backend down', 'abort'],
    ['an answer that is not JSON', 'garbage'],
    ['a JSON answer that is no list', 'object'],
  ] as const)('clears the cards and says so after %s', async (_, failure) => {
    await openHistory(DEALER, 'View Transactions', 'viewtransaction');
    await search('viewtransaction', daysAgo(4), 'On');
    // Cards from a good answer have to be on screen first, otherwise their absence after the
    // failure would prove nothing.
    await answeredCards('viewtransaction');

    // Three ways to fail: no connection, text that does not parse, and an object that parses but
    // is not an array. The last must not be taken for an empty history.
    await page.route(`**${BackendPaths.getLastTransaction}`, (route) =>
      failure === 'abort'
        ? route.abort('connectionfailed')
        : route.fulfill({ status: 200, body: failure === 'garbage' ? '<html>' : '{"rows":[]}' }),
    );
    const reasons = countRequests(page, BackendPaths.getLastTransactionFail);
    // Day and operation are still set from the first search, so one tap repeats the query.
    await on('viewtransaction', 'ion-button.view').click();
    expect(await alertShown(page)).toEqual(['Error', 'No Internet connection']);
    await waitForNoLoading(page);
    expect(await on('viewtransaction', 'ion-card.transaction').count()).toBe(0);
    // The reason belongs to an empty list. A query that failed must not ask for one.
    expect(reasons()).toBe(0);
    // The alert reads the same in all three cases, so one picture and one accessibility check are
    // enough.
    if (failure === 'abort') {
      await screenshot(page, 'history-own-error');
      await expectAccessible(page, 'own history, error alert');
    }
    await tapAlertButton(page, 'OK');
    await page.unroute(`**${BackendPaths.getLastTransaction}`);
  });

  it('gives the screen back to screen readers when "OK" of a failed query is tapped as the spinner fades', async () => {
    await openHistory(DEALER, 'View Transactions', 'viewtransaction');
    await failOperation(page, 'getLastTransaction');
    // The steps of search() are taken one by one here, because the animations are slowed between
    // the choice and the tap.
    await pickDay('viewtransaction', daysAgo(4));
    await chooseOperation('viewtransaction', 'On');
    // Slowed only now, so the picker and the popover run at normal speed. The spinner and the
    // alert then overlap for longer, which is the moment this test needs.
    await slowAnimations(page, 10);
    await on('viewtransaction', 'ion-button.view').click();
    await tapAlertButtonAtOnce(page, 'OK');
    await expectScreenReadable(page);
    // A search by role skips what is hidden from screen readers. If the closing overlays left the
    // screen hidden, the button would not be found within the second.
    await page.getByRole('button', { name: 'View' }).waitFor({ timeout: 1000 });
    await expectAccessible(page, 'own history, after a quick "OK"');
  });

  it('shows an Error alert without a message when the reason cannot be had', async () => {
    await openHistory(RETAILER, 'View Transactions', 'viewtransaction');
    // The query itself still answers with an empty list. Just the follow-up for the reason is cut
    // off.
    await page.route(`**${BackendPaths.getLastTransactionFail}`, (route) => route.abort('connectionfailed'));
    await search('viewtransaction', daysAgo(20), 'On');
    // The header appears all the same, so the agent is told that something went wrong even with no
    // text to give.
    expect(await alertShown(page)).toEqual(['Error', '']);
    await waitForNoLoading(page);
    await tapAlertButton(page, 'OK');
  });

  // The last column is the key as the field shows it after the search: a local number gains 975,
  // while a full number and an agent id stay as typed.
  it.each([
    ['a local number', OPERATOR, DEALER.number, `975${DEALER.number}`],
    ['a full number', OPERATOR, `975${RETAILER.number}`, `975${RETAILER.number}`],
    ['an agent id', FERMA, String(DEALER.actorId), String(DEALER.actorId)],
  ])("shows another agent's history by %s", async (_, viewer, key, shownKey) => {
    await openHistory(viewer, "View Other's Transactions", 'otherstransaction');
    await expectAccessible(page, 'others history, empty');
    await search('otherstransaction', daysAgo(0), 'Before', key);
    const shown = await answeredCards('otherstransaction');
    expect(await on('otherstransaction', 'ion-input.actor-id input').inputValue()).toBe(shownKey);
    // Both parties on every card, and no arrow.
    expect(shown.every((card) => card.some((line) => line.startsWith('Credited Actor:')))).toBe(true);
    // A check with every() also passes on an empty list. It means something here because
    // answeredCards has waited for a first card.
    expect(shown.every((card) => card.some((line) => line.startsWith('Debited Actor:')))).toBe(true);
    expect(await arrows('otherstransaction')).toEqual(shown.map(() => null));
    // The record looked for belongs to the dealer's history, so it is checked in one of the cases
    // that search for the dealer.
    if (viewer === OPERATOR && key === DEALER.number) {
      expect(shown).toContainEqual(
        expect.arrayContaining(['Credited Actor: 17100001/100001', 'Debited Actor: 100004', 'Medium: WEB']),
      );
      await screenshot(page, 'history-others-cards');
      await expectAccessible(page, 'others history, cards');
    }
  });

  it('tells when another agent has no history, and takes no key but digits', async () => {
    await openHistory(OPERATOR, "View Other's Transactions", 'otherstransaction');
    const searchButton = on('otherstransaction', 'ion-button.search');
    // As long as a local number but with a letter at the end, so it is the letter that keeps the
    // button off.
    await on('otherstransaction', 'ion-input.actor-id input').fill('1710000x');
    // ion-button is a custom element, so its state is read from its own property. It is polled
    // because it follows the typing with a delay.
    await expect
      .poll(() => searchButton.evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled))
      .toBe(true);

    // The new key replaces the bad one in the field, which enables the button again.
    await search('otherstransaction', daysAgo(1), 'On', '17999999');
    expect(await alertShown(page)).toEqual(['Error', 'No transactions matching criteria']);
    await waitForNoLoading(page);
    await screenshot(page, 'history-others-nothing');
    await expectAccessible(page, 'others history, reason alert');
    await tapAlertButton(page, 'OK');
    // The field gets its 975 although nothing was found, so the rewriting does not depend on a
    // filled answer.
    expect(await on('otherstransaction', 'ion-input.actor-id input').inputValue()).toBe('97517999999');
  });
});
