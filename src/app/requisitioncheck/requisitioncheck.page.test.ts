/*
 * Drives the requisition list through its rendered page, with a fake backend whose two requests,
 * the list and the dealer's own number, are answered by the test in whichever order it needs.
 * Helpers read cards, lines and buttons back from the page, and the tests compare these with the
 * records sent. Opening the screen answers nothing, so the page can be checked before the list
 * arrives and between the two answers. The tests also follow what leaves the page: the forward to
 * the transfer confirmation and the modal showing a screenshot.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { BackendCalls } from '../../testing/backend-calls';
import { ScreenUnderTest, openScreen } from '../../testing/screen-test-bed';
import { ModalPage } from '../modal/modal.page';
import type { RequisitionRecord } from '../services';
import { RequisitioncheckPage } from './requisitioncheck.page';
import { RequisitioncheckPageModule } from './requisitioncheck.module';

const PARAMS = {
  actorId: '100001',
  aliasCategory: 'cat',
  aliasName: 'alias',
  aliasPassword: 'alias/secret',
  inputMsisdn: '17100001',
  password: '1111',
  profileId: '94',
  tpin: 'e'.repeat(40),
};

/**
 * The overrides are spread last, so a field given by the caller replaces the default, which is a
 * complete open requisition.
 */
const row = (more: Partial<RequisitionRecord>): RequisitionRecord => ({
  requestor_msisdn: '97517100002',
  requestor_agentid: '100002',
  requestor_name: 'Mira Solen',
  amount: 5000,
  actual_paid_amount: 4600,
  datetime_requested: 'Dec-22-2026 14:40:00',
  requisition_status: 'requested',
  screenshot: 'payment-0001.jpg',
  ...more,
});

const APPROVED = row({ requisition_status: 'approved', screenshot: 'payment-0002.jpg', amount: 250 });
/**
 * The screenshot name holds a slash, a question mark and a hash on purpose: encoding or cutting it
 * anywhere on its way would change it.
 */
const OPEN = row({ requestor_msisdn: '97507100003', amount: '1234.5', screenshot: 'proof/2026?x=1#a.jpg' });
const REJECTED = row({ requisition_status: 'rejected', screenshot: 'payment-0003.jpg' });

describe('RequisitioncheckPage', () => {
  let screen: ScreenUnderTest<RequisitioncheckPage>;

  async function open(): Promise<void> {
    screen = await openScreen(
      RequisitioncheckPageModule,
      RequisitioncheckPage,
      PARAMS,
      new BackendCalls('checkRequisition', 'loadDebitMsisdn'),
    );
  }

  const cards = () => [...screen.fixture.nativeElement.querySelectorAll('.requisition')] as HTMLElement[];
  const line = (card: HTMLElement, part: string) => card.querySelector(part)!.textContent!.replace(/\s+/g, ' ').trim();
  // Reduces a button to its first class, its text and whether it is disabled; the icon button for
  // the screenshot therefore has an empty text.
  const buttons = (card: HTMLElement) =>
    [...card.querySelectorAll('ion-button')].map((b) => [
      b.className.split(' ')[0],
      b.textContent!.trim(),
      (b as HTMLElement & { disabled?: boolean }).disabled === true,
    ]);

  it('lists every requisition in the answer’s order, its buttons by its state', async () => {
    await open();
    // Both requests are already waiting before either is answered, so neither depends on the
    // other's result.
    expect(screen.backend.next('checkRequisition').args).toEqual(['100001']);
    expect(screen.backend.next('loadDebitMsisdn').args).toEqual(['cat', 'alias', 'alias/secret', '100001']);
    // Nothing below the title bar until the list arrives.
    expect(screen.fixture.nativeElement.querySelector('ion-content')!.textContent!.trim()).toBe('');

    await screen.backend.next('checkRequisition').answer([APPROVED, OPEN, REJECTED]);
    await screen.backend.next('loadDebitMsisdn').answer(97517100001);
    const [approved, opened, rejected] = cards();
    expect(cards()).toHaveLength(3);
    // The opened card is second in the answer and is numbered 2, although it is the only one that
    // can be fulfilled. Its number 97507100003 is shown as 07100003.
    expect(
      ['.entry-number', '.requestor', '.agent-id', '.name', '.amount', '.paid', '.time'].map((p) => line(opened, p)),
    ).toEqual([
      '2.',
      'Requestor: 07100003',
      'Agent ID: 100002',
      'Name: Mira Solen',
      'Amount: Nu.1,234.50',
      'Actual Paid Amount: Nu.4,600.00',
      'Time: Dec-22-2026 14:40:00',
    ]);
    // An approved requisition keeps a button, but a disabled one that merely states the result.
    expect(buttons(approved)).toEqual([
      ['transferred', 'Transferred', true],
      ['view-screenshot', '', false],
    ]);
    expect(buttons(opened)).toEqual([
      ['transfer', 'Transfer', false],
      ['view-screenshot', '', false],
    ]);
    // A rejected requisition has no transfer button at all, while its screenshot can still be
    // viewed.
    expect(buttons(rejected)).toEqual([['view-screenshot', '', false]]);
    expect(screen.alerts()).toEqual([]);
  });

  it('fulfils an open requisition through the transfer confirmation, the name of its screenshot whole', async () => {
    await open();
    await screen.backend.next('checkRequisition').answer([APPROVED, OPEN]);
    await screen.backend.next('loadDebitMsisdn').answer('97517100001');
    await screen.page.tap('.requisition:nth-child(2) ion-button.transfer');
    // The values are compared in order. The quantity is the requested 1234.5 and not the 4600 that
    // was paid, and the own number is passed on as the text it arrived as.
    expect(screen.forwards()).toEqual([
      [
        'transferconfirm',
        ...['cat', 'alias', 'alias/secret', '97517100001', '97507100003', '1', '1', '1234.5'],
        ...['17100001', '1111', '100001', '94', 'e'.repeat(40), 'proof/2026?x=1#a.jpg', 'yes'],
      ],
    ]);
  });

  it('opens the screenshot of any row in the viewer', async () => {
    await open();
    // The modal is replaced by a stub that just resolves, so the test sees the options without a
    // viewer opening.
    const create = vi
      .spyOn(TestBed.inject(ModalController), 'create')
      .mockResolvedValue({ present: async () => undefined } as never);
    await screen.backend.next('checkRequisition').answer([APPROVED, OPEN, REJECTED]);
    // The own number is deliberately left unanswered here, and the clicks go to approved, open and
    // rejected rows alike.
    for (const card of cards()) card.querySelector<HTMLElement>('ion-button.view-screenshot')!.click();
    await screen.page.settle();
    expect(create.mock.calls.map(([options]) => options)).toEqual(
      ['payment-0002.jpg', 'proof/2026?x=1#a.jpg', 'payment-0003.jpg'].map((imageLink) => ({
        component: ModalPage,
        componentProps: { imageLink },
        cssClass: 'pageModalCss',
      })),
    );
    // Without the own number too: only Transfer waits for it.
    expect(screen.backend.of('loadDebitMsisdn')).toHaveLength(1);
  });

  // An object in place of an array counts as a failed list, just like the service's 'error'.
  it.each([
    { why: 'the list fails', list: 'error', own: 97517100001, cards: 0 },
    { why: 'the list is no list', list: { rows: [] }, own: 97517100001, cards: 0 },
    { why: 'the own number fails', list: [OPEN], own: 'error', cards: 1 },
    { why: 'both fail', list: 'error', own: 'error', cards: 0 },
  ])('says once that there is no connection when $why', async ({ list, own, cards: count }) => {
    await open();
    // The own number is answered first, so when both fail the second failure meets an alert
    // already shown and must not add another.
    await screen.backend.next('loadDebitMsisdn').answer(own as never);
    await screen.backend.next('checkRequisition').answer(list as never);
    expect(screen.alerts()).toEqual([['Error', 'No Internet connection']]);
    expect(cards()).toHaveLength(count);
    expect(screen.fixture.nativeElement.textContent).not.toContain('Sorry!');
    // The card is still listed when the own number fails, but its transfer has no account to debit
    // and stays disabled.
    if (count > 0) expect(screen.page.disabled('ion-button.transfer')).toBe(true);
  });

  it('shows nothing for an empty list', async () => {
    await open();
    await screen.backend.next('checkRequisition').answer([]);
    expect(cards()).toHaveLength(0);
    // An empty list is a valid answer, so unlike a failed one it raises no alert.
    expect(screen.alerts()).toEqual([]);
  });

  it('offers Transfer only once the own number has come', async () => {
    await open();
    await screen.backend.next('checkRequisition').answer([OPEN]);
    // The list has arrived and the row is complete, so the missing own number is the one thing
    // holding Transfer back.
    expect(screen.page.disabled('ion-button.transfer')).toBe(true);
    await screen.backend.next('loadDebitMsisdn').answer(97517100001);
    expect(screen.page.disabled('ion-button.transfer')).toBe(false);
  });
});
