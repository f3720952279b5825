import { DestroyRef, inject } from '@angular/core';

/**
 * A screen's one-shot timers (focus moves, keyboard): none fires after the screen is gone. Call
 * while the screen is created; the returned function runs `run` once, `ms` later.
 */
export function screenTimers(): (ms: number, run: () => void) => void {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  inject(DestroyRef).onDestroy(() => pending.forEach(clearTimeout));
  return (ms, run) => {
    const timer = setTimeout(() => {
      pending.delete(timer);
      run();
    }, ms);
    pending.add(timer);
  };
}
