/*
 * Defines the in-memory backend state and builds it from a seed. `createState` derives actors and
 * app accounts from the same seed agents, then replays the movements in time order, changing actor
 * balances and recording a transaction for each. Requisitions bring their screenshot files into
 * memory, while the audit lists start empty. Seed times are relative to `now`, so a state built
 * later carries later timestamps. Balances and transaction amounts are whole platform units,
 * converted by `toUnits`; requisition amounts stay as the seed gives them.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import type {
  BankAccountRecord,
  DeleteAuditRequest,
  ProfileChangeAuditRequest,
  TxnAuditRequest,
} from '../src/app/services/records';
import { environment } from '../src/environments/environment.local';
import type { Seed, SeedMovement } from './seed';

/** Platform units per Nu. */
export const PLATFORM_SCALE = 100000;

/** The salted digest the app computes for a PIN; one salt with the app's settings. */
export function digestPin(pin: string): string {
  // The PIN comes first and the salt second; swapping them would change each digest. The result is
  // 40 lowercase hex digits.
  return createHash('sha1')
    .update(pin + environment.pinSalt, 'utf8')
    .digest('hex');
}

export interface PlatformActor {
  actorId: number;
  msisdn: number;
  firstName: string;
  lastName: string;
  profileId: number;
  state: number;
  city: string;
  /** Platform units. */
  balance: number;
}

/** An application account, as `loginCheck` and the agent look-ups answer it. */
export interface AppAccount {
  actorid: number | string;
  msisdn: number | string;
  /**
   * Holds the `digestPin` result, as `tpin` does, so compare it with a digest and not with the PIN
   * as typed.
   */
  mpin: string;
  tpin: string;
  state: string;
  updateapp_status: string;
  mac_address: string | null;
  whoadded: number | string;
  date_time: string;
}

export interface PlatformTransaction {
  transactionId: number;
  operationType: 'POS_ACCT_TRANSFER' | 'RECHARGE_VLOAD_POS';
  transactionOperState: 'USED' | 'CANCELLED';
  /** Milliseconds since 1970. */
  time: number;
  debitActorId: number;
  debitMsisdn: number;
  /** Null for a subscriber. */
  creditActorId: number | null;
  creditMsisdn: number;
  /** Platform units. */
  amount: number;
  /**
   * Null unless the seed marks the movement as failed; then it holds that failure value and the
   * state is `CANCELLED`.
   */
  iErrorInfo: string | null;
  /** Platform units after the transaction; null for a subscriber. */
  debitBalanceAfter: number;
  creditBalanceAfter: number | null;
  medium: string;
}

export interface StoredRequisition {
  requestor_msisdn: string;
  requestor_agentid: number | string;
  requestor_name: string;
  /**
   * Copied from the seed without scaling, unlike `PlatformTransaction.amount`, so the two cannot
   * be compared directly.
   */
  amount: number;
  actual_paid_amount: number;
  datetime_requested: string;
  requisition_status: string;
  /**
   * The key of the image in `StandInState.screenshots`.
   */
  screenshot: string;
  region: string;
  /** The fulfilling transfer's time, once approved. */
  approvedAt?: string | null;
}

export interface StandInState {
  alias: { aliasCategory: string; aliasName: string; aliasPassword: string };
  actors: PlatformActor[];
  accounts: AppAccount[];
  callCentre: { userId: string; pinDigest: string }[];
  transactions: PlatformTransaction[];
  nextTransactionId: number;
  requisitions: StoredRequisition[];
  /** File name to JPEG bytes, served below "/screenshots/". */
  screenshots: Map<string, Buffer>;
  nextScreenshot: number;
  bankAccounts: Record<string, BankAccountRecord[]>;
  /** Every audit body as it arrived, oldest first. */
  audits: {
    transfer: TxnAuditRequest[];
    recharge: TxnAuditRequest[];
    profileChange: ProfileChangeAuditRequest[];
    deletion: DeleteAuditRequest[];
  };
}

/**
 * Resolved against this module's own location, so the working directory does not matter.
 */
const fixture = (name: string) => fileURLToPath(new URL(`fixtures/${name}`, import.meta.url));

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The platform's own time text, local time: "2026-12-24 14:05:09". */
export function platformDateTime(time: number): string {
  const d = new Date(time);
  // `getMonth` counts from 0, hence the 1 added: December is 11 and is written as 12.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The app's audit time text: "Dec-24-2026 14:05:09". */
export function auditDateTime(time: number): string {
  const d = new Date(time);
  // The month name comes from the fixed list above, not from the locale. The hour has no leading
  // zero: five past nine reads "9:05:00".
  return `${MONTHS[d.getMonth()]}-${pad(d.getDate())}-${d.getFullYear()} ${d.getHours()}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The start of the local day `daysAgo` before `now`, plus "HH:mm". */
export function dayTime(now: number, daysAgo: number, at: string): number {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  // `setDate` rolls over month ends: on 2 March, three days ago gives day -1, which is 27 February
  // outside leap years.
  day.setDate(day.getDate() - daysAgo);
  const [hours, minutes] = at.split(':').map(Number);
  // "14:05" is 14 * 60 + 5 = 845 minutes, so 50700000 ms are added to midnight.
  return day.getTime() + (hours * 60 + minutes) * 60 * 1000;
}

function movementTime(now: number, when: SeedMovement['when']): number {
  return 'minutesAgo' in when ? now - when.minutesAgo * 60 * 1000 : dayTime(now, when.daysAgo, when.at);
}

/**
 * Adds the prefix by arithmetic, which holds for local numbers of up to eight digits: "12345678"
 * becomes 97512345678.
 */
export const toFull = (localNumber: string) => 97500000000 + Number(localNumber);
/**
 * 12.5 Nu become 1250000 units. Rounding keeps amounts whole, so the sums in the replay do not
 * pick up fractions.
 */
export const toUnits = (nu: number) => Math.round(nu * PLATFORM_SCALE);

/** A fresh state from the seed, its movements replayed so that balances and history agree. */
export function createState(seed: Seed, now = Date.now()): StandInState {
  // Agents with a null `platformState` get no actor, and those with a null `app` get no account
  // below, so either record can exist without the other.
  const actors: PlatformActor[] = seed.agents
    .filter((a) => a.platformState !== null)
    .map((a) => ({
      actorId: a.actorId,
      msisdn: toFull(a.localNumber),
      firstName: a.firstName,
      lastName: a.lastName,
      profileId: a.profile,
      state: a.platformState as number,
      city: a.city,
      balance: toUnits(a.openingBalance),
    }));

  const accounts: AppAccount[] = seed.agents.flatMap((a) =>
    a.app === null
      ? []
      : [
          {
            actorid: a.actorId,
            msisdn: toFull(a.localNumber),
            mpin: digestPin(a.app.mpin),
            tpin: digestPin(a.app.tpin),
            state: a.app.state,
            updateapp_status: a.app.updateStatus,
            mac_address: a.app.boundDevice,
            whoadded: a.app.addedBy,
            date_time: a.app.addedOn,
          },
        ],
  );

  const transactions: PlatformTransaction[] = [];
  let nextTransactionId = 880001;
  // Replay needs oldest first, because the overdraft check and the recorded balances depend on
  // what came before. The sort is stable, so movements at the same time keep their seed order, and
  // it works on a mapped copy that leaves the seed's own order alone.
  const ordered = seed.movements
    .map((m) => ({ ...m, time: movementTime(now, m.when) }))
    .sort((a, b) => a.time - b.time);
  for (const m of ordered) {
    const debit = actors.find((a) => a.actorId === m.from);
    // A recharge has no crediting actor: `m.to` is then the subscriber's number and is stored
    // unchanged as `creditMsisdn`.
    const credit = m.kind === 'transfer' ? actors.find((a) => a.actorId === m.to) : undefined;
    if (!debit || (m.kind === 'transfer' && !credit))
      throw new Error(`seed movement names an unknown actor: ${m.from} -> ${m.to}`);
    const units = toUnits(m.amount);
    // A failed movement moves no money but still takes an id and is recorded, with the balances as
    // they stood.
    if (!m.failed) {
      // An opening balance of 100 Nu is 10000000 units; a transfer of 30 Nu takes 3000000 and
      // leaves 7000000. Spending down to exactly zero is allowed.
      if (debit.balance < units) throw new Error(`seed movement overdraws actor ${debit.actorId}`);
      debit.balance -= units;
      if (credit) credit.balance += units;
    }
    // Pushed after the balances have changed, so the "after" fields hold this movement's result
    // and not the final balance.
    transactions.push({
      transactionId: nextTransactionId++,
      operationType: m.kind === 'transfer' ? 'POS_ACCT_TRANSFER' : 'RECHARGE_VLOAD_POS',
      transactionOperState: m.failed ? 'CANCELLED' : 'USED',
      time: m.time,
      debitActorId: debit.actorId,
      debitMsisdn: debit.msisdn,
      creditActorId: credit?.actorId ?? null,
      creditMsisdn: credit?.msisdn ?? m.to,
      amount: units,
      iErrorInfo: m.failed ?? null,
      debitBalanceAfter: debit.balance,
      creditBalanceAfter: credit?.balance ?? null,
      medium: m.medium ?? 'SOAP',
    });
  }

  const screenshots = new Map<string, Buffer>();
  const requisitions: StoredRequisition[] = seed.requisitions.map((r) => {
    // Looked up among the seed agents, not the actors, so an agent without a platform actor can
    // still have a requisition.
    const from = seed.agents.find((a) => a.actorId === r.from);
    if (!from) throw new Error(`seed requisition names an unknown actor: ${r.from}`);
    // Read synchronously, so a missing fixture file makes `createState` throw, both at start and
    // on a reset.
    screenshots.set(r.screenshot, readFileSync(fixture(r.screenshot)));
    // The paid amount is the requested one less 8 percent: 1000 gives 1000 - 80 = 920.
    return {
      requestor_msisdn: String(toFull(from.localNumber)),
      requestor_agentid: from.actorId,
      requestor_name: `${from.firstName} ${from.lastName}`,
      amount: r.amount,
      actual_paid_amount: r.amount - 0.08 * r.amount,
      datetime_requested: auditDateTime(dayTime(now, r.when.daysAgo, r.when.at)),
      requisition_status: r.status,
      screenshot: r.screenshot,
      region: from.city,
    };
  });

  // The alias and the bank account rows are copied, so changing them in the state leaves the seed
  // intact for the next `createState`. `nextScreenshot` continues after the seeded requisitions:
  // three of them make it 4.
  return {
    alias: { ...seed.alias },
    actors,
    accounts,
    callCentre: seed.callCentre.map((c) => ({ userId: c.userId, pinDigest: digestPin(c.pin) })),
    transactions,
    nextTransactionId,
    requisitions,
    screenshots,
    nextScreenshot: requisitions.length + 1,
    bankAccounts: Object.fromEntries(
      Object.entries(seed.bankAccounts).map(([region, rows]) => [region, rows.map((r) => ({ ...r }))]),
    ),
    audits: { transfer: [], recharge: [], profileChange: [], deletion: [] },
  };
}
