import { Injectable } from '@angular/core';

import { numericEquals } from '../shared/numbers';

type Admission = { kind: 'agent'; profileId: string } | { kind: 'callCentre' };

/** Profiles that may open the agent administration of the dashboard's "Manage Agent" tile. */
const MANAGE_AGENT_PROFILES = [94, 1, 92];

/**
 * Who was admitted by the last sign-in of this run. It holds no PIN, digest or credential, and
 * lives only in memory: a root navigation to the login screen clears it.
 */
@Injectable({ providedIn: 'root' })
export class SessionState {
  private admission: Admission | undefined;

  admitAgent(profileId: string | number): void {
    this.admission = { kind: 'agent', profileId: String(profileId) };
  }

  admitCallCentre(): void {
    this.admission = { kind: 'callCentre' };
  }

  clear(): void {
    this.admission = undefined;
  }

  get isAgent(): boolean {
    return this.admission?.kind === 'agent';
  }

  get isCallCentre(): boolean {
    return this.admission?.kind === 'callCentre';
  }

  get mayManageAgents(): boolean {
    const admission = this.admission;
    return admission?.kind === 'agent' && MANAGE_AGENT_PROFILES.some((id) => numericEquals(admission.profileId, id));
  }
}
