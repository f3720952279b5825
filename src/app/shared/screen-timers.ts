import { DestroyRef, inject } from '@angular/core';

import { KeyboardService } from '../platform';

/** How long a new screen waits, for its entry to settle, before it takes focus and the keyboard. */
const FOCUS_DELAY_MS = 600;

/**
 * A screen's one-shot timers (focus moves, keyboard): none fires after the screen is gone. Call
 * while the screen is created; the returned function runs `run` once, `ms` later.
 */
export function screenTimers(): (ms: number, run: () => void) => void {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  const destroyRef = inject(DestroyRef);
  destroyRef.onDestroy(() => pending.forEach(clearTimeout));
  return (ms, run) => {
    // An alert left over from the screen can still ask for one.
    if (destroyRef.destroyed) return;
    const timer = setTimeout(() => {
      pending.delete(timer);
      run();
    }, ms);
    pending.add(timer);
  };
}

export interface FocusableField {
  setFocus(): Promise<void>;
}

/** Gives a new screen's first field focus and the keyboard once it has settled; call while it is created. */
export function focusSoon(field: () => FocusableField | undefined): void {
  const keyboard = inject(KeyboardService);
  screenTimers()(FOCUS_DELAY_MS, () => {
    void field()?.setFocus();
    keyboard.show();
  });
}
