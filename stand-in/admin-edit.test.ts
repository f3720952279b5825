// An administrator's edit as the app builds it, against the stand-in: what the next sign-in,
// the device binding and the transfer confirmation's T-PIN check then see.
import {
  agentUpdate,
  planEdit,
  profileChangeAudit,
  readAccountAnswer,
  type AgentAccount,
  type EditChoices,
} from '../src/app/administration/agent-lookup-rules';
import { BOUND_DEVICE_ID } from './seed';
import { standInUnderTest } from './test-client';
import { digestPin } from './state';

const { standIn, answer } = standInUnderTest();

/**
 * Adding 97500000000 puts 975 in front of an eight-digit local number: "17100002" becomes
 * 97517100002. The answer is the bare text "noaccount" or a list of account rows.
 */
const signIn = (local: string, mpin: string) =>
  answer('loginCheck', { inputMsisdn: 97500000000 + Number(local), mpin }) as Promise<
    'noaccount' | Record<string, unknown>[]
  >;

async function lookUp(local: string): Promise<AgentAccount> {
  const found = readAccountAnswer(
    (await answer('loadAgentDetailMSISDN', { actorId: 97500000000 + Number(local) })) as [],
  );
  if (found.kind !== 'found') throw new Error(`no account for ${local}`);
  return found.account;
}

/** Looks the agent up and saves these choices over what it found, audit first. */
async function edit(local: string, choices: Partial<EditChoices>, updater?: string): Promise<void> {
  const account = await lookUp(local);
  // The defaults describe an edit that chooses nothing: no new PINs, and the state, update status
  // and device just found. The choices are spread last, so a test names only what it changes.
  const plan = planEdit(account, {
    mpinNew: undefined,
    tpinNew: undefined,
    stateNew: account.state,
    updateStatusNew: account.updateStatus,
    macAddressNew: account.boundDevice,
    ...choices,
  });
  // A refused plan has nothing to send, so it fails the test here with the message the app would
  // show.
  if ('refusal' in plan) throw new Error(plan.refusal[1].html);
  await answer('updateProfileChangeAudit', profileChangeAudit(plan, 'Dec-26-2026 9:07:00', updater));
  await answer('updateUserDetails', agentUpdate(plan));
}

describe('an administrator edit', () => {
  it('changes nothing that sign-in sees when nothing was chosen, bound or not', async () => {
    // The update handler writes into the account objects in place, so only a deep copy can show a
    // difference afterwards.
    const before = structuredClone(standIn.state.accounts);
    await edit('17100011', {}, 'cc-phone');
    await edit('17100003', {});
    expect(standIn.state.accounts).toEqual(before);
    expect(await answer('getMsisdnInput', { macaddress: BOUND_DEVICE_ID })).toEqual([{ msisdn: 97517100011 }]);

    // Both audits kept as sent: the unbound account's binding is "NOT Stored." before, none after.
    const [bound, unbound] = standIn.state.audits.profileChange;
    expect(bound).toMatchObject({ updaterMacAddress: 'cc-phone', macAddressOld: BOUND_DEVICE_ID });
    expect(bound.macAddressNew).toBe(BOUND_DEVICE_ID);
    // The second edit names no updater, so the key must be missing altogether, not sent as null.
    expect('updaterMacAddress' in unbound).toBe(false);
    expect([unbound.macAddressOld, unbound.macAddressNew]).toEqual(['NOT Stored.', null]);
  });

  // Each row gives a label, the local number, the choices, the M-PIN to sign in with afterwards
  // and the fields the answered row must hold. Only the new M-PIN row signs in with a changed PIN.
  // "0420" would become 420 if a step treated it as a number, and its digest would then differ.
  it.each<[string, string, Partial<EditChoices>, string, Record<string, unknown>]>([
    ['a new M-PIN', '17100002', { mpinNew: '0420' }, '0420', { mpin: digestPin('0420') }],
    ['a new T-PIN with a leading zero', '17100002', { tpinNew: '0420' }, '1234', { tpin: digestPin('0420') }],
    ['a lock', '17100002', { stateNew: 'LOCKED' }, '1234', { state: 'LOCKED' }],
    ['an unlock', '17100009', { stateNew: 'ACTIVE' }, '1234', { state: 'ACTIVE' }],
    ['an app update demanded', '17100002', { updateStatusNew: 'YES' }, '1234', { updateapp_status: 'YES' }],
    ['an app update waived', '17100010', { updateStatusNew: 'NO' }, '1234', { updateapp_status: 'NO' }],
    ['a released binding', '17100011', { macAddressNew: 'CLEAR' }, '1234', { mac_address: null }],
  ])('shows %s at the next sign-in', async (_, local, choices, mpin, seen) => {
    await edit(local, choices);
    expect(await signIn(local, mpin)).toEqual([expect.objectContaining(seen)]);
    // One edit leaves exactly one audit record.
    expect(standIn.state.audits.profileChange).toHaveLength(1);
  });

  it('refuses the old M-PIN after a new one, and frees the device of a released binding', async () => {
    await edit('17100002', { mpinNew: '0420' });
    expect(await signIn('17100002', '1234')).toBe('noaccount');

    // Releasing sets the stored address to null, so the lookup by device finds no account until
    // another phone is bound.
    await edit('17100011', { macAddressNew: 'CLEAR' });
    expect(await answer('getMsisdnInput', { macaddress: BOUND_DEVICE_ID })).toBe('nomsisdn');
    // Here `actorId` really is the account's id, 100011, not its phone number.
    await answer('updateMacAddress', { actorId: 100011, macAddress: 'new-phone' });
    expect(await signIn('17100011', '1234')).toEqual([expect.objectContaining({ mac_address: 'new-phone' })]);
  });
});
