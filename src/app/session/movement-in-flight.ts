import { Injectable, inject } from '@angular/core';

import { SessionState } from './session-state';

/**
 * How a movement ended: settled, or with something the agent must see first (a fulfilled
 * requisition that could not be marked approved), before a T-PIN typed meanwhile is sent.
 */
export type MovementEnd = 'settled' | 'needsReview';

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
  private readonly waiting = new Set<(end: MovementEnd) => void>();

  get active(): boolean {
    return this.startedIn === this.session.generation;
  }

  /**
   * Marks a movement as under way; the returned function ends it, and only it. Whether the agent
   * should look at what it ended with before anything else is sent goes to those that waited.
   */
  start(): (end?: MovementEnd) => void {
    const session = this.session.generation;
    this.startedIn = session;
    return (end = 'settled') => {
      if (this.startedIn !== session) return;
      this.startedIn = undefined;
      const waiting = [...this.waiting];
      this.waiting.clear();
      // What waited in an earlier session is not for the agent signed in now.
      if (session !== this.session.generation) return;
      for (const then of waiting) then(end);
    };
  }

  /** Runs `then` once the movement under way has ended; the returned function gives up waiting. */
  whenOver(then: (end: MovementEnd) => void): () => void {
    const waiter = (end: MovementEnd) => then(end);
    this.waiting.add(waiter);
    return () => void this.waiting.delete(waiter);
  }
}
