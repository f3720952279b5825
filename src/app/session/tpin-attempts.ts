import { Injectable, inject } from '@angular/core';

import { SessionState } from './session-state';

/**
 * The wrong T-PINs of the signed-in session, shared by both confirmation screens, so that
 * leaving and reopening a confirmation does not start the count again. It ends with the session.
 */
@Injectable({ providedIn: 'root' })
export class TpinAttempts {
  private readonly session = inject(SessionState);
  private count = 0;
  private countedIn = -1;

  get wrong(): number {
    return this.countedIn === this.session.generation ? this.count : 0;
  }

  countWrong(): void {
    this.set(this.wrong + 1);
  }

  reset(): void {
    this.set(0);
  }

  private set(count: number): void {
    this.count = count;
    this.countedIn = this.session.generation;
  }
}
