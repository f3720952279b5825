import { seed } from '../../stand-in/seed';

/** A demo agent of the stand-in's seed, as a browser test signs in with it. */
export interface DemoAgent {
  actorId: number;
  /** The 8-digit local number typed at sign-in. */
  number: string;
  mpin: string;
  tpin: string;
  profile: number;
  firstName: string;
  lastName: string;
}

function demoAgent(actorId: number): DemoAgent {
  const agent = seed.agents.find((a) => a.actorId === actorId);
  if (!agent?.app) throw new Error(`the seed has no app account for actor ${actorId}`);
  const { localNumber: number, app, profile, firstName, lastName } = agent;
  return { actorId, number, mpin: app.mpin, tpin: app.tpin, profile, firstName, lastName };
}

export const DEALER = demoAgent(100001);
export const DISTRIBUTOR = demoAgent(100002);
export const RETAILER = demoAgent(100003);
export const OPERATOR = demoAgent(100004);
export const FERMA = demoAgent(100005);

/** Every M-PIN and T-PIN of the seed, the call centre's included. */
export const SEED_PINS = [
  ...new Set([
    ...seed.agents.flatMap((agent) => (agent.app ? [agent.app.mpin, agent.app.tpin] : [])),
    ...seed.callCentre.map((user) => user.pin),
  ]),
];
