import { Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { IonicModule, type ViewDidEnter } from '@ionic/angular';
import type { Mock } from 'vitest';

import type { AppEnvironment } from '../environments/app-environment';
import { environment } from '../environments/environment';
import { AppNavigator } from '../app/navigation/app-navigator';
import { writePath } from '../app/navigation/path';
import type { RouteName, RouteValues } from '../app/route-table';
import { DovavService } from '../app/services/dovav.service';
import { SessionState } from '../app/session/session-state';
import { APP_ENVIRONMENT, UiMessages, type AlertOptions } from '../app/shared';
import { BackendCalls } from './backend-calls';
import { provideFakePlatform } from './fake-platform';
import type { ShownAlert } from './ionic-overlays';
import { PageDriver } from './page-driver';

/** A care number unlike the delivered one, to see that messages quote the setting. */
export const TEST_CARE_NUMBER = '7788';

/** The backend operations a test sets up, each a mock; calling any other one fails. */
export type FakeDovav = { [K in keyof DovavService]?: Mock };

/** The three navigation kinds, recorded; each resolves as a navigation that took place. */
export interface FakeNavigator {
  forward: Mock<(route: RouteName, values: object) => Promise<boolean>>;
  root: Mock<(route: RouteName, values: object) => Promise<boolean>>;
  back: Mock<() => Promise<boolean>>;
}

export interface ScreenBedOptions {
  /** The modules of the screens the test opens. */
  imports?: Type<unknown>[];
  dovav?: FakeDovav | DovavService;
  /** Settings besides the test care number. */
  environment?: Partial<AppEnvironment>;
  /** An agent sign-in of this run, with this profile, before any screen opens. */
  agentProfile?: number;
  /** Records the alerts instead of showing them. */
  recordAlerts?: boolean;
}

export interface OpenedScreen<T> {
  fixture: ComponentFixture<T>;
  page: T;
  element: HTMLElement;
  driver: PageDriver;
  /** Lets every answer that is due arrive and the screen render. */
  settle(): Promise<void>;
  destroy(): void;
}

export interface ScreenBed {
  navigator: FakeNavigator;
  /** With `recordAlerts`: every alert asked for, by `alert` or `presentAlertError`, oldest first. */
  alerts: AlertOptions[];
  /** The recorded alerts as the agent would read them. */
  shownAlerts(): ShownAlert[];
  /** Creates a screen on these route values and waits until Ionic would have shown it. */
  open<T>(page: Type<T>, params?: Record<string, string>): Promise<OpenedScreen<T>>;
}

/**
 * Configures the test module as the app runs screens: their real modules, Ionic, fake device
 * services, and a navigation that only records. Nothing is created until `open()`.
 */
export function screenBed(options: ScreenBedOptions = {}): ScreenBed {
  const navigator: FakeNavigator = {
    forward: vi.fn(async () => true),
    root: vi.fn(async () => true),
    back: vi.fn(async () => true),
  };
  let params: Record<string, string> = {};
  TestBed.configureTestingModule({
    imports: [...(options.imports ?? []), IonicModule.forRoot({ animated: false })],
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideFakePlatform(),
      {
        provide: APP_ENVIRONMENT,
        useValue: { ...environment, customerCareNumber: TEST_CARE_NUMBER, ...options.environment },
      },
      { provide: AppNavigator, useValue: navigator },
      {
        provide: ActivatedRoute,
        useValue: {
          get snapshot() {
            return { paramMap: convertToParamMap(params) };
          },
        },
      },
      ...(options.dovav ? [{ provide: DovavService, useValue: options.dovav }] : []),
    ],
  });
  if (options.agentProfile !== undefined) TestBed.inject(SessionState).admitAgent(options.agentProfile);

  const alerts: AlertOptions[] = [];
  // `presentAlertError` goes through `alert`, so one spy hears both.
  if (options.recordAlerts) {
    vi.spyOn(TestBed.inject(UiMessages), 'alert').mockImplementation(async (alert) => void alerts.push(alert));
  }

  return {
    navigator,
    alerts,
    shownAlerts: () =>
      alerts.map((alert) => ({
        header: alert.header,
        message: alert.message.html,
        buttons: alert.buttons.map((button) => button.text),
        backdropDismiss: alert.backdropDismiss ?? false,
      })),
    async open(page, values = {}) {
      params = values;
      const fixture = TestBed.createComponent(page);
      fixture.autoDetectChanges();
      await fixture.whenStable();
      const driver = new PageDriver(fixture);
      const screen = {
        fixture,
        page: fixture.componentInstance,
        element: fixture.nativeElement as HTMLElement,
        driver,
        settle: () => driver.settle(),
        destroy: () => fixture.destroy(),
      };
      const entered = screen.page as Partial<ViewDidEnter>;
      if (entered.ionViewDidEnter) {
        entered.ionViewDidEnter();
        await screen.settle();
      }
      return screen;
    },
  };
}

export interface ScreenUnderTest<T> {
  fixture: ComponentFixture<T>;
  page: PageDriver;
  backend: BackendCalls;
  /** Every forward navigation's path, decoded segment by segment, route name first. */
  forwards(): string[][];
  /** Every alert as header and message markup, in the order shown. */
  alerts(): [string, string][];
}

/** One screen of `module` on its route values, with a backend whose calls wait for the test's answers. */
export async function openScreen<T>(
  module: Type<unknown>,
  screen: Type<T>,
  params: Record<string, string>,
  backend: BackendCalls,
): Promise<ScreenUnderTest<T>> {
  const bed = screenBed({ imports: [module], dovav: backend.client, recordAlerts: true });
  const opened = await bed.open(screen, params);
  backend.settle = opened.settle;
  return {
    fixture: opened.fixture,
    page: opened.driver,
    backend,
    forwards: () =>
      bed.navigator.forward.mock.calls.map(([route, values]) =>
        writePath(route, values as RouteValues<typeof route>)
          .split('/')
          .slice(1)
          .map(decodeURIComponent),
      ),
    alerts: () => bed.shownAlerts().map(({ header, message }) => [header, message]),
  };
}
