// The stand-in backend's demo data: every profile and every sign-in case, a call-centre user,
// the alias credential, a week of movements, requisitions with payment screenshots and the
// regional bank accounts. Demo values only; `reset()` brings the running stand-in back to them.

export interface SeedAppAccount {
  mpin: string;
  /** Profile 1 has no T-PIN of its own; its account still stores a digest. */
  tpin: string;
  state: string;
  updateStatus: string;
  /** The device the account is bound to; null until a sign-in binds one. */
  boundDevice: string | null;
  addedBy: number;
  addedOn: string;
}

export interface SeedAgent {
  /** What signing in as this agent shows; printed by `npm start`. */
  shows: string;
  actorId: number;
  /** The 8-digit local number an agent types. */
  localNumber: string;
  firstName: string;
  lastName: string;
  profile: number;
  city: string;
  /** The state on the platform; null when the platform no longer has the actor. */
  platformState: number | null;
  /** Nu. before the movements below. */
  openingBalance: number;
  /** The application account; null when there is none yet (an administrator may add it). */
  app: SeedAppAccount | null;
}

/** A movement on the platform, replayed in time order from the opening balances. */
export interface SeedMovement {
  /** Days before today and the local time of day; or minutes before the stand-in started. */
  when: { daysAgo: number; at: string } | { minutesAgo: number };
  kind: 'transfer' | 'recharge';
  from: number;
  /** An actor id for a transfer, a subscriber's full number for a recharge. */
  to: number;
  amount: number;
  /** The channel: this app, the operator's web portal, or the USSD menu. */
  medium?: 'SOAP' | 'WEB' | 'USSD';
  /** The platform's reason when the movement was cancelled; nothing moves then. */
  failed?: string;
}

export interface SeedRequisition {
  from: number;
  amount: number;
  when: { daysAgo: number; at: string };
  /** "requested" and "approved" are the states the app knows; any other shows no action. */
  status: 'requested' | 'approved' | 'rejected';
  /** A file in stand-in/fixtures/. */
  screenshot: string;
}

export interface Seed {
  alias: { aliasCategory: string; aliasName: string; aliasPassword: string };
  callCentre: { userId: string; pin: string; shows: string }[];
  agents: SeedAgent[];
  movements: SeedMovement[];
  requisitions: SeedRequisition[];
  bankAccounts: Record<string, { bank: string; acc_no: string | number; acc_name: string }[]>;
}

const active = (pins: Pick<SeedAppAccount, 'mpin' | 'tpin'>, more: Partial<SeedAppAccount> = {}): SeedAppAccount => ({
  state: 'ACTIVE',
  updateStatus: 'NO',
  boundDevice: null,
  addedBy: 100004,
  addedOn: 'Mar-14-2026 9:30:00',
  ...pins,
  ...more,
});

export const BOUND_DEVICE_ID = 'demo-bound-device-0011';

const agents: SeedAgent[] = [
  {
    shows: 'dealer: Transfer, View Transactions, Manage Agent, SIM Registration',
    actorId: 100001,
    localNumber: '17100001',
    firstName: 'Arin',
    lastName: 'Vale',
    profile: 94,
    city: 'Northridge',
    platformState: 68,
    openingBalance: 300000,
    app: active({ mpin: '1111', tpin: '2222' }, { addedOn: 'Jan-05-2026 10:00:00' }),
  },
  {
    shows: 'distributor: Transfer, Recharge, View Transactions, SIM Registration',
    actorId: 100002,
    localNumber: '17100002',
    firstName: 'Mira',
    lastName: 'Solen',
    profile: 95,
    city: 'Northridge',
    platformState: 68,
    openingBalance: 15000,
    app: active({ mpin: '1234', tpin: '4321' }),
  },
  {
    shows: 'retailer: Recharge, View Transactions, SIM Registration',
    actorId: 100003,
    localNumber: '17100003',
    firstName: 'Tavi',
    lastName: 'Renn',
    profile: 96,
    city: 'Eastvale',
    platformState: 68,
    openingBalance: 3000,
    app: active({ mpin: '1234', tpin: '4321' }),
  },
  {
    shows: "operator: Transfer, View Transactions, View Other's Transactions, Manage Agent",
    actorId: 100004,
    localNumber: '17100004',
    firstName: 'Orla',
    lastName: 'Quist',
    profile: 92,
    city: 'Northridge',
    platformState: 68,
    openingBalance: 2000000,
    app: active({ mpin: '9292', tpin: '2929' }, { addedBy: 100004, addedOn: 'Jan-02-2026 8:00:00' }),
  },
  {
    shows: "supervisor (no balance, no T-PIN): Manage Agent, View Other's Transactions",
    actorId: 100005,
    localNumber: '17100005',
    firstName: 'Ilan',
    lastName: 'Brook',
    profile: 1,
    city: 'Northridge',
    platformState: 68,
    openingBalance: 0,
    app: active({ mpin: '1010', tpin: '0000' }),
  },
  {
    shows: 'refused: locked on the platform (71)',
    actorId: 100006,
    localNumber: '17100006',
    firstName: 'Desa',
    lastName: 'Marr',
    profile: 96,
    city: 'Southmoor',
    platformState: 71,
    openingBalance: 1200,
    app: active({ mpin: '1234', tpin: '4321' }),
  },
  {
    shows: 'refused: deactivated on the platform (72)',
    actorId: 100007,
    localNumber: '17100007',
    firstName: 'Kell',
    lastName: 'Amos',
    profile: 96,
    city: 'Southmoor',
    platformState: 72,
    openingBalance: 800,
    app: active({ mpin: '1234', tpin: '4321' }),
  },
  {
    shows: 'refused: deleted on the platform (99)',
    actorId: 100008,
    localNumber: '17100008',
    firstName: 'Juno',
    lastName: 'Pell',
    profile: 95,
    city: 'Eastvale',
    platformState: 99,
    openingBalance: 0,
    app: active({ mpin: '1234', tpin: '4321' }),
  },
  {
    shows: 'refused: app account LOCKED',
    actorId: 100009,
    localNumber: '17100009',
    firstName: 'Cato',
    lastName: 'Lind',
    profile: 96,
    city: 'Eastvale',
    platformState: 68,
    openingBalance: 950,
    app: active({ mpin: '1234', tpin: '4321' }, { state: 'LOCKED' }),
  },
  {
    shows: 'refused: must update the app (bound by the first try, then the bound wording)',
    actorId: 100010,
    localNumber: '17100010',
    firstName: 'Nico',
    lastName: 'Dane',
    profile: 95,
    city: 'Southmoor',
    platformState: 68,
    openingBalance: 4000,
    app: active({ mpin: '1234', tpin: '4321' }, { updateStatus: 'YES' }),
  },
  {
    shows: `refused on any other device: bound to device id "${BOUND_DEVICE_ID}"`,
    actorId: 100011,
    localNumber: '17100011',
    firstName: 'Yara',
    lastName: 'Fenn',
    profile: 96,
    city: 'Northridge',
    platformState: 68,
    openingBalance: 600,
    app: active({ mpin: '1234', tpin: '4321' }, { boundDevice: BOUND_DEVICE_ID }),
  },
  {
    shows: 'refused: the platform no longer has the actor',
    actorId: 100012,
    localNumber: '17100012',
    firstName: 'Remy',
    lastName: 'Hart',
    profile: 96,
    city: 'Eastvale',
    platformState: null,
    openingBalance: 0,
    app: active({ mpin: '1234', tpin: '4321' }),
  },
  {
    shows: 'refused: platform state 64, no particular meaning',
    actorId: 100014,
    localNumber: '17100014',
    firstName: 'Lio',
    lastName: 'Sato',
    profile: 96,
    city: 'Southmoor',
    platformState: 64,
    openingBalance: 300,
    app: active({ mpin: '1234', tpin: '4321' }),
  },
  {
    shows: 'on the platform only: an administrator can add it',
    actorId: 100013,
    localNumber: '17100013',
    firstName: 'Pia',
    lastName: 'Moss',
    profile: 96,
    city: 'Eastvale',
    platformState: 68,
    openingBalance: 500,
    app: null,
  },
];

const movements: SeedMovement[] = [
  { when: { daysAgo: 6, at: '10:05' }, kind: 'transfer', from: 100004, to: 100001, amount: 100000 },
  { when: { daysAgo: 6, at: '15:30' }, kind: 'transfer', from: 100001, to: 100002, amount: 20000 },
  { when: { daysAgo: 5, at: '09:10' }, kind: 'transfer', from: 100002, to: 100003, amount: 2500 },
  { when: { daysAgo: 5, at: '11:45' }, kind: 'recharge', from: 100003, to: 97577100201, amount: 100 },
  { when: { daysAgo: 4, at: '09:40' }, kind: 'transfer', from: 100004, to: 100001, amount: 25000, medium: 'WEB' },
  { when: { daysAgo: 4, at: '14:55' }, kind: 'transfer', from: 100001, to: 100002, amount: 5000 },
  { when: { daysAgo: 3, at: '11:20' }, kind: 'transfer', from: 100001, to: 100003, amount: 750, medium: 'USSD' },
  {
    when: { daysAgo: 3, at: '16:20' },
    kind: 'recharge',
    from: 100003,
    to: 97577100202,
    amount: 50,
    failed: 'Subscriber is not a prepaid number',
  },
  {
    when: { daysAgo: 3, at: '17:00' },
    kind: 'transfer',
    from: 100002,
    to: 100003,
    amount: 99999,
    failed: 'Insufficient balance',
  },
  { when: { daysAgo: 2, at: '08:30' }, kind: 'transfer', from: 100001, to: 100011, amount: 1500, medium: 'WEB' },
  { when: { daysAgo: 2, at: '12:12' }, kind: 'recharge', from: 100002, to: 97577100203, amount: 200 },
  {
    when: { daysAgo: 2, at: '16:05' },
    kind: 'transfer',
    from: 100001,
    to: 100002,
    amount: 500000,
    failed: 'Insufficient balance',
  },
  { when: { daysAgo: 1, at: '13:25' }, kind: 'recharge', from: 100002, to: 97577100206, amount: 150, medium: 'USSD' },
  { when: { daysAgo: 1, at: '10:00' }, kind: 'transfer', from: 100004, to: 100001, amount: 50000 },
  { when: { daysAgo: 1, at: '18:45' }, kind: 'recharge', from: 100003, to: 97577100204, amount: 20.5 },
  { when: { minutesAgo: 50 }, kind: 'transfer', from: 100001, to: 100002, amount: 1000 },
  { when: { minutesAgo: 15 }, kind: 'recharge', from: 100003, to: 97577100205, amount: 100 },
  // More than one answer may hold (200): the operator's history before the last week.
  ...Array.from({ length: 30 * 7 }, (_, i): SeedMovement => {
    const daysAgo = 8 + Math.floor(i / 7);
    const slot = i % 7;
    return {
      when: { daysAgo, at: `${String(8 + slot).padStart(2, '0')}:30` },
      kind: 'recharge',
      from: 100004,
      to: 97577300000 + daysAgo * 10 + slot,
      amount: 50,
    };
  }),
];

export const seed: Seed = {
  alias: { aliasCategory: 'ETOPUP_SALES', aliasName: 'sales-app', aliasPassword: 'stand-in-only-9d2f' },
  callCentre: [{ userId: 'CC10001', pin: '5678', shows: 'call centre: the administration screen' }],
  agents,
  movements,
  requisitions: [
    {
      from: 100002,
      amount: 5000,
      when: { daysAgo: 4, at: '14:40' },
      status: 'approved',
      screenshot: 'payment-0002.jpg',
    },
    {
      from: 100002,
      amount: 2000,
      when: { daysAgo: 3, at: '11:20' },
      status: 'rejected',
      screenshot: 'payment-0003.jpg',
    },
    {
      from: 100002,
      amount: 10000,
      when: { daysAgo: 1, at: '09:15' },
      status: 'requested',
      screenshot: 'payment-0001.jpg',
    },
  ],
  bankAccounts: {
    Northridge: [
      { bank: 'Northridge Commercial Bank', acc_no: '200118734', acc_name: 'Sales Collections North' },
      { bank: 'Union Savings Bank', acc_no: 110045678912, acc_name: 'Sales Collections North' },
    ],
    Eastvale: [{ bank: 'Eastvale Cooperative Bank', acc_no: '300227815', acc_name: 'Sales Collections East' }],
    Southmoor: [
      { bank: 'Union Savings Bank', acc_no: 110045679020, acc_name: 'Sales Collections South' },
      { bank: 'Southmoor Rural Bank', acc_no: '400339102', acc_name: 'Sales Collections South' },
    ],
  },
};
