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
  private sessionNumber = 0;

  admitAgent(profileId: string | number): void {
    this.admission = { kind: 'agent', profileId: String(profileId) };
    this.sessionNumber++;
  }

  admitCallCentre(): void {
    this.admission = { kind: 'callCentre' };
    this.sessionNumber++;
  }

  clear(): void {
    this.admission = undefined;
    this.sessionNumber++;
  }

  /** Changes whenever a session begins or ends; state kept for one session compares it. */
  get generation(): number {
    return this.sessionNumber;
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
