import { ScreenshotsPath } from '../src/app/services/backend-paths';
import type { RequisitionRecord } from '../src/app/services/records';
import { seed } from './seed';
import { standInUnderTest } from './test-client';

const credential = seed.alias;
const DEALER = 100001;

const { standIn, answer } = standInUnderTest();

const listed = () => answer('checkRequisition', { actorId: DEALER }) as Promise<RequisitionRecord[]>;
/**
 * The name is encoded because a "/" or "?" in it would otherwise split the path or start a query.
 */
const screenshot = (name: string) => fetch(`${standIn.url}${ScreenshotsPath}${encodeURIComponent(name)}`);
const balance = (actorId: number) => standIn.state.actors.find((a) => a.actorId === actorId)!.balance;

describe('the seeded requisitions', () => {
  it('hold one in each state, each with a payment screenshot the stand-in serves', async () => {
    const requisitions = await listed();
    expect(requisitions.map((r) => r.requisition_status).sort()).toEqual(['approved', 'rejected', 'requested']);
    for (const { screenshot: name } of requisitions) {
      const image = await screenshot(name!);
      expect(image.headers.get('content-type'), name!).toBe('image/jpeg');
      expect(Buffer.from(await image.arrayBuffer()).subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    }
  });

  it('have bank accounts for the region of every agent that may apply', async () => {
    // The set leaves one look-up per city; the seed's three agents of profile 95 give Northridge,
    // Eastvale and Southmoor.
    const regions = new Set(seed.agents.filter((a) => a.profile === 95).map((a) => a.city));
    for (const myRegion of regions) {
      const accounts = (await answer('getCreditBankDetails', { myRegion })) as unknown[];
      expect(accounts.length, myRegion).toBeGreaterThan(0);
    }
  });
});

describe('fulfilment', () => {
  it('moves the requested amount and marks that requisition approved with the transfer’s time', async () => {
    const seeded = await listed();
    const open = seeded.find((r) => r.requisition_status === 'requested')!;
    // Requisitions are told apart by screenshot name, the same key `updateRequisitionStatus`
    // takes.
    const others = (list: RequisitionRecord[]) =>
      list.filter((r) => r.screenshot !== open.screenshot).map((r) => r.requisition_status);
    const requestor = Number(open.requestor_agentid);
    const before = [balance(DEALER), balance(requestor)];
    // The requisition's amount is in Nu. and the transfer's in units of 1/100000, so the seeded
    // 10000 is sent as 1000000000.
    const [moved] = (await answer('eRetailTransfer', {
      ...credential,
      debitMsisdn: '97517100001',
      creditMsisdn: open.requestor_msisdn,
      debitNotifyValue: '1',
      creditNotifyValue: '1',
      quantity: Number(open.amount) * 100000,
    })) as { transactionDateTime: string }[];
    // The transfer does not approve anything by itself; this second call does, and hands over the
    // time the transfer answered.
    await answer('updateRequisitionStatus', {
      screenshotName: open.screenshot,
      successTxnDate: moved.transactionDateTime,
    });

    const units = Number(open.amount) * 100000;
    expect([balance(DEALER), balance(requestor)]).toEqual([before[0] - units, before[1] + units]);
    const after = await listed();
    expect(after.find((r) => r.screenshot === open.screenshot)!.requisition_status).toBe('approved');
    expect(standIn.state.requisitions.find((r) => r.screenshot === open.screenshot)!.approvedAt).toBe(
      moved.transactionDateTime,
    );
    expect(others(after)).toEqual(others(seeded));
  });

  it('serves and approves a requisition whose screenshot name holds "/" and "?"', async () => {
    const name = 'proof/2026?x=1.jpg';
    const jpeg = standIn.state.screenshots.get('payment-0001.jpg')!;
    standIn.state.screenshots.set(name, jpeg);
    // The copy goes to the end of the list, which is why `at(-1)` finds it below.
    standIn.state.requisitions.push({
      ...standIn.state.requisitions[0],
      requisition_status: 'requested',
      screenshot: name,
    });

    expect(Buffer.from(await (await screenshot(name)).arrayBuffer()).equals(jpeg)).toBe(true);
    await answer('updateRequisitionStatus', { screenshotName: name, successTxnDate: '2026-12-26 10:00:00' });
    expect((await listed()).at(-1)).toMatchObject({ screenshot: name, requisition_status: 'approved' });
  });

  it('approves a requisition whose fulfilling transfer answered no date', async () => {
    const open = (await listed()).find((r) => r.requisition_status === 'requested')!;
    // A null date must pass as a value and still approve; the member itself stays in the body.
    await answer('updateRequisitionStatus', { screenshotName: open.screenshot, successTxnDate: null });
    expect((await listed()).find((r) => r.screenshot === open.screenshot)!.requisition_status).toBe('approved');
  });
});
