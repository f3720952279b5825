import { Injectable, inject } from '@angular/core';

import { SessionState } from './session-state';

/**
 * Whether a stock movement of the signed-in session is under way, so that none is sent twice. It
 * belongs to the session: it ends with the movement's outcome and with the session itself, so a
 * movement of an earlier session, answered or not, never holds back the next agent.
 */
@Injectable({ providedIn: 'root' })
export class MovementInFlight {
  private readonly session = inject(SessionState);
  /** The session whose movement is under way; undefined when none is. */
  private startedIn: number | undefined;
  /** What waits for the movement under way to end. */
  private readonly waiting = new Set<() => void>();

  get active(): boolean {
    return this.startedIn === this.session.generation;
  }

  /** Marks a movement as under way; the returned function ends it, and only it. */
  start(): () => void {
    const session = this.session.generation;
    this.startedIn = session;
    return () => {
      if (this.startedIn !== session) return;
      this.startedIn = undefined;
      const waiting = [...this.waiting];
      this.waiting.clear();
      for (const then of waiting) then();
    };
  }

  /** Runs `then` once the movement under way has ended; the returned function gives up waiting. */
  whenOver(then: () => void): () => void {
    const waiter = () => then();
    this.waiting.add(waiter);
    return () => void this.waiting.delete(waiter);
  }
}
