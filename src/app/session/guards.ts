import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';

import { SessionState } from './session-state';

/** The dashboard and every screen of an agent: only after an agent sign-in of this run. */
export const agentAdmitted: CanActivateFn = () => inject(SessionState).isAgent;

/** The call-centre administration: only after a call-centre sign-in of this run. */
export const callCentreAdmitted: CanActivateFn = () => inject(SessionState).isCallCentre;

/** The super-admin administration: only for a signed-in agent of a managing profile. */
export const manageAgentAdmitted: CanActivateFn = () => inject(SessionState).mayManageAgents;
