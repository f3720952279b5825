/*
 * Checks that constructing AppComponent leaves the status bar and splash screen alone until the
 * fake platform is fired, after which each is called once. It runs the constructor in an injection
 * context, without rendering the template.
 */
import { TestBed } from '@angular/core/testing';

import {
  FakePlatformReady,
  FakeSplashScreenService,
  FakeStatusBarService,
  provideFakePlatform,
} from '../testing/fake-platform';
import { AppComponent } from './app.component';
import { PlatformReady, SplashScreenService, StatusBarService } from './platform';

describe('start-up', () => {
  it('sets the status bar and hides the splash screen only once the platform is ready', async () => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    const statusBar = TestBed.inject(StatusBarService) as FakeStatusBarService;
    const splash = TestBed.inject(SplashScreenService) as FakeSplashScreenService;
    TestBed.runInInjectionContext(() => new AppComponent());

    // Lets pending promise callbacks run first, so a call that did not wait for readiness would
    // show up in the counts.
    await Promise.resolve();
    expect([statusBar.lightContentCalls, splash.hideCalls]).toEqual([0, 0]);

    (TestBed.inject(PlatformReady) as FakePlatformReady).fire();
    await vi.waitFor(() => expect([statusBar.lightContentCalls, splash.hideCalls]).toEqual([1, 1]));
  });
});
