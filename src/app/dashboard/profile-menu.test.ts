/*
 * Pins the rules that turn a profile id into a name, a set of tiles and a balance colour. The
 * tests call the plain functions directly, without a page. Tile order is part of the expectation,
 * and so are the ids for which there is no menu.
 */
import { balanceColorFor, profileMenu, shownTiles, type BalanceColor } from './profile-menu';

/**
 * Returns undefined when the profile has no menu, which keeps that case apart from a menu without
 * tiles.
 */
const labels = (profileId: unknown) => {
  const menu = profileMenu(profileId);
  return menu && shownTiles(menu.flags).map((tile) => tile.label);
};

describe('the menu of a profile', () => {
  it.each([
    ['94', 'Dealer', false, ['Transfer', 'View Transactions', 'Manage Agent', 'Modify PIN', 'SIM Registration']],
    ['1', 'Ferma', true, ['Manage Agent', "View Other's Transactions", 'Modify PIN']],
    ['95', 'Distributor', false, ['Recharge', 'Transfer', 'View Transactions', 'Modify PIN', 'SIM Registration']],
    ['96', 'Retailer', false, ['Recharge', 'View Transactions', 'Modify PIN', 'SIM Registration']],
    [
      '92',
      'Operator',
      false,
      ['Transfer', 'View Transactions', 'Manage Agent', "View Other's Transactions", 'Modify PIN'],
    ],
  ])('profile %s is %s, hides the balance: %s, tiles %j', (profileId, name, hidesBalance, tiles) => {
    expect(profileMenu(profileId)).toMatchObject({ profileName: name, hidesBalance });
    expect(labels(profileId)).toEqual(tiles);
  });

  it('matches a route text by its numeric value', () => {
    // Ids count as numbers, not as texts: a decimal form, surrounding spaces or a real number
    // finds the same menu.
    expect(labels('96.0')).toEqual(labels(96));
    expect(labels(' 94 ')).toEqual(labels('94'));
  });

  // Covers numbers outside the table as well as texts that are no number; "9 4" must not be read
  // as 94.
  it.each(['93', '0', '', 'abc', '9 4', undefined])('has no menu for %j', (profileId) => {
    expect(profileMenu(profileId)).toBeUndefined();
  });

  it('computes the requisition rules but offers neither tile', () => {
    expect(profileMenu('94')!.flags.checkRequisitionVar).toBe(true);
    expect(profileMenu('95')!.flags.applyRequisitionVar).toBe(true);
    // With each flag switched on, a tile still missing is one that shownTiles does not offer at
    // all, whatever the profile allows.
    const everyFlagOn = Object.fromEntries(Object.keys(profileMenu('94')!.flags).map((flag) => [flag, true])) as never;
    expect(shownTiles(everyFlagOn).map((tile) => tile.label)).not.toContain('Online Requisition');
    expect(shownTiles(everyFlagOn).map((tile) => tile.label)).not.toContain('Check Requisition');
  });
});

describe('the balance warning colour', () => {
  // The columns are profile, balance, colour before and colour after. The limits are 500 for
  // profile 96, 1000 for 95 and 50000 for 94; a balance exactly on the limit is black and anything
  // below is red. NaN turns red back to black, and profile 92 is black even at -5. Profiles 1 and
  // 93 have no rule, so the earlier colour, or none, is kept.
  it.each<[string, number, BalanceColor | undefined, BalanceColor | undefined]>([
    ['96', 500, undefined, 'fontBlack'],
    ['96', 499.99, undefined, 'fontRed'],
    ['96', 499.996, undefined, 'fontRed'],
    ['95', 1000, undefined, 'fontBlack'],
    ['95', 999.99, 'fontBlack', 'fontRed'],
    ['94', 50000, 'fontRed', 'fontBlack'],
    ['94', 49999.99, undefined, 'fontRed'],
    ['96', 0, undefined, 'fontRed'],
    ['96', NaN, 'fontRed', 'fontBlack'],
    ['92', 0, undefined, 'fontBlack'],
    ['92', -5, undefined, 'fontBlack'],
    ['1', 0, undefined, undefined],
    ['93', 0, undefined, undefined],
    ['93', 0, 'fontRed', 'fontRed'],
  ])('profile %s with Nu.%s (was %s) shows %s', (profileId, balance, before, after) => {
    expect(balanceColorFor(profileId, balance, before)).toBe(after);
  });
});
