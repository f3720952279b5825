import { ComponentFixture, TestBed } from '@angular/core/testing';

import { HomePageModule } from '../app/home/home.module';
import { HomePage } from '../app/home/home.page';
import { DeviceIdService, KeyboardService } from '../app/platform';
import { SessionState } from '../app/session/session-state';
import { FakeDeviceIdService, FakeKeyboardService } from './fake-platform';
import { screenBed, type FakeDovav } from './screen-test-bed';

/** A root navigation, with who the session had admitted when it started. */
export interface RootNavigation {
  route: string;
  values: Record<string, unknown>;
  admitted: 'agent' | 'callCentre' | 'nobody';
}

/** The backend operations the login screen uses; each answers at once unless a test says otherwise. */
export function fakeDovav() {
  return {
    getMsisdnInput: vi.fn<(macaddress: string | null | undefined) => Promise<unknown>>(async () => 'nomsisdn'),
    loginCheck: vi.fn<(inputMsisdn: unknown, mpin: unknown) => Promise<unknown>>(async () => 'noaccount'),
    // Never answers: nothing may wait for it.
    updateMacAddress: vi.fn<(actorId: unknown, macAddress: unknown) => Promise<unknown>>(() => new Promise(() => {})),
    getUserDetails: vi.fn<(actorId: unknown) => Promise<unknown>>(async () => 'error'),
    checkCallCenterCredentials: vi.fn<(inputMsisdn: unknown, mpin: unknown) => Promise<unknown>>(
      async () => 'noaccount',
    ),
  } satisfies FakeDovav;
}

export type LoginDovav = ReturnType<typeof fakeDovav>;

type Field = 'msisdn' | 'msisdn-masked' | 'mpin';

export interface LoginScreen {
  fixture: ComponentFixture<HomePage>;
  dovav: LoginDovav;
  /** The alerts so far; `outside` tells whether a tap outside closes one. */
  readonly shown: { header: string; message: string; outside: boolean }[];
  roots: RootNavigation[];
  keyboard: FakeKeyboardService;
  /** The text of a field, or undefined when it is not shown. */
  field(name: Field): string | undefined;
  noticeShown(): boolean;
  /** Types the whole text into a field (or clears it with ""), as one change. */
  type(name: Field, text: string): Promise<void>;
  tapLogin(): Promise<void>;
  /** Lets every answer that is due arrive and the screen render. */
  settle(): Promise<void>;
}

/** The login screen on the screen bed. It has become visible (its lookup has run) when this resolves. */
export async function openLoginScreen(
  options: { deviceId?: string; setUp?: (dovav: LoginDovav) => void } = {},
): Promise<LoginScreen> {
  const dovav = fakeDovav();
  options.setUp?.(dovav);
  const bed = screenBed({ imports: [HomePageModule], dovav, recordAlerts: true });
  const roots: RootNavigation[] = [];
  const session = TestBed.inject(SessionState);
  bed.navigator.root.mockImplementation(async (route, values) => {
    const admitted = session.isAgent ? 'agent' : session.isCallCentre ? 'callCentre' : 'nobody';
    roots.push({ route, values: values as Record<string, unknown>, admitted });
    return true;
  });
  (TestBed.inject(DeviceIdService) as FakeDeviceIdService).id = options.deviceId ?? 'phone-1';

  const screen = await bed.open(HomePage);
  const input = (name: Field) => screen.element.querySelector<HTMLIonInputElement>(`ion-input.${name}`);
  return {
    fixture: screen.fixture,
    dovav,
    get shown() {
      return bed
        .shownAlerts()
        .map(({ header, message, backdropDismiss }) => ({ header, message, outside: backdropDismiss }));
    },
    roots,
    keyboard: TestBed.inject(KeyboardService) as FakeKeyboardService,
    field: (name) => {
      const el = input(name);
      return el ? String(el.value ?? '') : undefined;
    },
    noticeShown: () => screen.driver.has('ion-card.notice'),
    type: (name, text) => screen.driver.type(`ion-input.${name}`, text),
    tapLogin: () => screen.driver.tap('ion-button.login'),
    settle: screen.settle,
  };
}
