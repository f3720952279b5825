/*
 * Checks that timers tied to a screen end with it. An injector of its own plays each screen's
 * lifetime: timers are asked for in its injection context, and destroying it is the screen's
 * leaving. Fake timers go in first, since the real setTimeout would not heed the advanced clock.
 */
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  provideZonelessChangeDetection,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FakeKeyboardService, provideFakePlatform } from '../../testing/fake-platform';
import { KeyboardService } from '../platform';
import { focusSoon, screenTimers } from './screen-timers';

describe('screen timers', () => {
  afterEach(() => vi.useRealTimers());

  it('run nothing once the screen has gone, whether asked before or after it went', () => {
    vi.useFakeTimers();
    const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const later = runInInjectionContext(screen, () => screenTimers());
    const run = vi.fn();
    later(100, run);
    screen.destroy();
    // The first request is cleared by the destroy hook. This one comes after that hook has run, so
    // it must be refused outright, or nothing would ever clear it.
    later(100, run);
    vi.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
  });

  it('shows the field focus and the keyboard 600 ms after the screen is created, unless it has gone', () => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideFakePlatform()] });
    const keyboard = TestBed.inject(KeyboardService) as FakeKeyboardService;
    // Each screen's lifetime, as its own injector.
    const newScreen = () => createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const field = { setFocus: vi.fn().mockResolvedValue(undefined) };
    runInInjectionContext(newScreen(), () => focusSoon(() => field));
    const gone = newScreen();
    runInInjectionContext(gone, () => focusSoon(() => field));
    gone.destroy();

    vi.advanceTimersByTime(599);
    expect(field.setFocus).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Both screens asked for the same delay; a single call means the destroyed one's timer was
    // cleared.
    expect(field.setFocus).toHaveBeenCalledTimes(1);
    expect(keyboard.shown).toBe(1);
  });
});
