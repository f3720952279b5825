import type { ComponentFixture } from '@angular/core/testing';

/** Lets the answers that are due arrive, then waits until the screen, when given, has rendered. */
export async function settle(fixture?: ComponentFixture<unknown>): Promise<void> {
  // The callers' continuations run first, then whatever they scheduled.
  await new Promise((resolve) => setTimeout(resolve));
  await fixture?.whenStable();
}
