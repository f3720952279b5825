// What the signed-in agent's profile decides on the dashboard: its label, whether the balance
// shows, which tiles the menu offers and when the balance is shown as a warning. The backend
// sends no feature list; these tables are the whole rule.
import { AgentProfile, agentProfileLabel } from '../services';
import { numericEquals } from '../shared';

/** The menu's tiles in their fixed display order, each with the dashboard handler it runs. */
export const MENU_TILES = [
  { flag: 'rechargeVar', label: 'Recharge', handler: 'eRetailRecharge' },
  { flag: 'transferVar', label: 'Transfer', handler: 'eRetailTransfer' },
  { flag: 'applyRequisitionVar', label: 'Online Requisition', handler: 'applyRequisition' },
  { flag: 'checkRequisitionVar', label: 'Check Requisition', handler: 'checkRequisition' },
  { flag: 'transactionVar', label: 'View Transactions', handler: 'getLastTransactions' },
  { flag: 'createAgentVar', label: 'Manage Agent', handler: 'createAgent' },
  { flag: 'othersTransactionVar', label: "View Other's Transactions", handler: 'viewOthersTransaction' },
  { flag: 'changePasswordVar', label: 'Modify PIN', handler: 'modifyPin' },
  { flag: 'simRegisterVar', label: 'SIM Registration', handler: 'registerSim' },
] as const;

export type MenuTile = (typeof MENU_TILES)[number];
export type TileFlag = MenuTile['flag'];
export type TileHandler = MenuTile['handler'];
export type MenuFlags = Readonly<Record<TileFlag, boolean>>;

/** The requisition tiles keep their profile rule, but the menu offers them to nobody. */
const SWITCHED_OFF: ReadonlySet<TileFlag> = new Set<TileFlag>(['applyRequisitionVar', 'checkRequisitionVar']);

export const NO_TILES: MenuFlags = Object.fromEntries(MENU_TILES.map((tile) => [tile.flag, false])) as Record<
  TileFlag,
  boolean
>;

interface ProfileRule {
  profile: AgentProfile;
  hidesBalance: boolean;
  tiles: readonly TileFlag[];
}

// Tried in this order; the first profile whose id matches numerically is taken.
const PROFILE_TABLE: readonly ProfileRule[] = [
  {
    profile: AgentProfile.Dealer,
    hidesBalance: false,
    tiles: [
      'transferVar',
      'checkRequisitionVar',
      'transactionVar',
      'createAgentVar',
      'changePasswordVar',
      'simRegisterVar',
    ],
  },
  {
    profile: AgentProfile.Ferma,
    hidesBalance: true,
    tiles: ['createAgentVar', 'othersTransactionVar', 'changePasswordVar'],
  },
  {
    profile: AgentProfile.Distributor,
    hidesBalance: false,
    tiles: [
      'rechargeVar',
      'transferVar',
      'applyRequisitionVar',
      'transactionVar',
      'changePasswordVar',
      'simRegisterVar',
    ],
  },
  {
    profile: AgentProfile.Retailer,
    hidesBalance: false,
    tiles: ['rechargeVar', 'transactionVar', 'changePasswordVar', 'simRegisterVar'],
  },
  {
    profile: AgentProfile.Operator,
    hidesBalance: false,
    tiles: ['transferVar', 'transactionVar', 'createAgentVar', 'othersTransactionVar', 'changePasswordVar'],
  },
];

export interface ProfileMenu {
  profileName: string;
  /** The Balance row's label, colon and amount are hidden (the refresh icon stays). */
  hidesBalance: boolean;
  /** Every tile's rule flag, the switched-off ones included. */
  flags: MenuFlags;
}

/** The menu of a profile id (a number or a route text); undefined for an id outside the table. */
export function profileMenu(profileId: unknown): ProfileMenu | undefined {
  const rule = PROFILE_TABLE.find((r) => numericEquals(profileId, r.profile));
  if (!rule) return undefined;
  const flags = { ...NO_TILES };
  for (const flag of rule.tiles) flags[flag] = true;
  return { profileName: agentProfileLabel(rule.profile) ?? '', hidesBalance: rule.hidesBalance, flags };
}

/** The tiles the menu shows for these flags, in display order. */
export function shownTiles(flags: MenuFlags): MenuTile[] {
  return MENU_TILES.filter((tile) => flags[tile.flag] && !SWITCHED_OFF.has(tile.flag));
}

export type BalanceColor = 'fontRed' | 'fontBlack';

// In Nu., compared with the unrounded balance: 499.996 is below 500 although it shows Nu.500.00.
const RED_BELOW: ReadonlyArray<readonly [AgentProfile, number]> = [
  [AgentProfile.Retailer, 500],
  [AgentProfile.Distributor, 1000],
  [AgentProfile.Dealer, 50000],
];

/**
 * The style of the balance value after a balance answer. Profiles without a threshold of their
 * own (1 and ids outside the table) keep the style they had; NaN is below no threshold.
 */
export function balanceColorFor(
  profileId: unknown,
  realBalance: number,
  current: BalanceColor | undefined,
): BalanceColor | undefined {
  const threshold = RED_BELOW.find(([profile]) => numericEquals(profileId, profile))?.[1];
  if (threshold !== undefined) return realBalance < threshold ? 'fontRed' : 'fontBlack';
  if (numericEquals(profileId, AgentProfile.Operator)) return 'fontBlack';
  return current;
}
