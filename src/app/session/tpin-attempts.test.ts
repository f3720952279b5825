/*
 * Checks that the count of wrong T-PINs is tied to the session generation. Both services come from
 * the root injector, so the attempts read the same session state that the tests change.
 */
import { TestBed } from '@angular/core/testing';

import { SessionState } from './session-state';
import { TpinAttempts } from './tpin-attempts';

describe('TpinAttempts', () => {
  let session: SessionState;
  let attempts: TpinAttempts;

  beforeEach(() => {
    session = TestBed.inject(SessionState);
    attempts = TestBed.inject(TpinAttempts);
    session.admitAgent(95);
  });

  it('keeps counting for the whole session until a right T-PIN resets it', () => {
    attempts.countWrong();
    attempts.countWrong();
    expect(attempts.wrong).toBe(2);
    attempts.countWrong();
    expect(attempts.wrong).toBe(3);
    attempts.reset();
    expect(attempts.wrong).toBe(0);
  });

  it.each([
    ['the session ends', (s: SessionState) => s.clear()],
    ['another sign-in begins', (s: SessionState) => s.admitAgent(96)],
  ])('starts again at 0 when %s', (_, change) => {
    attempts.countWrong();
    attempts.countWrong();
    // Either change raises the generation, so the stored 2 no longer belongs to the current
    // session and reads as 0; the next wrong entry stores 1, not 3.
    change(session);
    expect(attempts.wrong).toBe(0);
    attempts.countWrong();
    expect(attempts.wrong).toBe(1);
  });
});
