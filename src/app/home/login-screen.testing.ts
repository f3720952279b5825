import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { vi } from 'vitest';

import { environment } from '../../environments/environment';
import { FakeDeviceIdService, FakeKeyboardService, provideFakePlatform } from '../../testing/fake-platform';
import { AppNavigator } from '../navigation/app-navigator';
import { DeviceIdService, KeyboardService } from '../platform';
import { DovavService } from '../services';
import { SessionState } from '../session/session-state';
import { APP_ENVIRONMENT, UiMessages, type AlertOptions, type Markup } from '../shared';
import { HomePageModule } from './home.module';
import { HomePage } from './home.page';

/** A care number other than the delivered one, to show that messages take the setting. */
export const CARE_NUMBER = '1717';

/** An alert as the agent would see it: `outside` tells whether a tap outside closes it. */
export interface ShownAlert {
  header: string;
  message: string;
  outside: boolean;
}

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
  };
}

export type FakeDovav = ReturnType<typeof fakeDovav>;

export interface LoginScreen {
  fixture: ComponentFixture<HomePage>;
  dovav: FakeDovav;
  shown: ShownAlert[];
  roots: RootNavigation[];
  keyboard: FakeKeyboardService;
  /** The text of a field, or undefined when it is not shown. */
  field(name: 'msisdn' | 'msisdn-masked' | 'mpin'): string | undefined;
  noticeShown(): boolean;
  /** Types the whole text into a field (or clears it with ""), as one change. */
  type(name: 'msisdn' | 'msisdn-masked' | 'mpin', text: string): Promise<void>;
  tapLogin(): Promise<void>;
  /** Lets every answer that is due arrive and the screen render. */
  settle(): Promise<void>;
}

/**
 * The login screen with its real module, a fake backend, fake device services and recording
 * alerts and navigation. It has become visible (its lookup has run) when this resolves.
 */
export async function openLoginScreen(
  options: { deviceId?: string; setUp?: (dovav: FakeDovav) => void } = {},
): Promise<LoginScreen> {
  const dovav = fakeDovav();
  options.setUp?.(dovav);
  const shown: ShownAlert[] = [];
  const roots: RootNavigation[] = [];
  const record = (options: Pick<AlertOptions, 'header' | 'message' | 'backdropDismiss'>) =>
    shown.push({ header: options.header, message: options.message.html, outside: options.backdropDismiss === true });

  TestBed.configureTestingModule({
    imports: [HomePageModule, IonicModule.forRoot({ animated: false })],
    providers: [
      provideRouter([]),
      provideFakePlatform(),
      { provide: APP_ENVIRONMENT, useValue: { ...environment, customerCareNumber: CARE_NUMBER } },
      { provide: DovavService, useValue: dovav },
      {
        provide: UiMessages,
        useValue: {
          alert: async (options: AlertOptions) => void record(options),
          presentAlertError: async (header: string, message: Markup) => void record({ header, message }),
        },
      },
      {
        provide: AppNavigator,
        useFactory: () => {
          const session = TestBed.inject(SessionState);
          return {
            root: async (route: string, values: Record<string, unknown>) => {
              const admitted = session.isAgent ? 'agent' : session.isCallCentre ? 'callCentre' : 'nobody';
              roots.push({ route, values, admitted });
              return true;
            },
          };
        },
      },
    ],
  });
  (TestBed.inject(DeviceIdService) as FakeDeviceIdService).id = options.deviceId ?? 'phone-1';

  const fixture = TestBed.createComponent(HomePage);
  fixture.autoDetectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const input = (name: string) => element.querySelector<HTMLIonInputElement>(`ion-input.${name}`);

  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  fixture.componentInstance.ionViewDidEnter();
  await settle();

  return {
    fixture,
    dovav,
    shown,
    roots,
    keyboard: TestBed.inject(KeyboardService) as FakeKeyboardService,
    field: (name) => {
      const el = input(name);
      return el ? String(el.value ?? '') : undefined;
    },
    noticeShown: () => element.querySelector('ion-card.notice') !== null,
    async type(name, text) {
      const el = input(name);
      if (!el) throw new Error(`the ${name} field is not shown`);
      el.value = text;
      el.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      await settle();
    },
    async tapLogin() {
      element.querySelector<HTMLElement>('ion-button.login')!.click();
      await settle();
    },
    settle,
  };
}
