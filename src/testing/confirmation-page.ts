import { provideZonelessChangeDetection, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { environment } from '../environments/environment';
import { AppNavigator } from '../app/navigation/app-navigator';
import { DovavService } from '../app/services';
import { SessionState } from '../app/session/session-state';
import { APP_ENVIRONMENT } from '../app/shared';
import { provideFakePlatform } from './fake-platform';

export type FakeDovav = { [K in keyof DovavService]?: ReturnType<typeof vi.fn> };

export interface FakeNavigator {
  forward: ReturnType<typeof vi.fn>;
  root: ReturnType<typeof vi.fn>;
  back: ReturnType<typeof vi.fn>;
}

/** A care number unlike the real one, to see that messages quote the setting. */
export const TEST_CARE_NUMBER = '7788';

export interface OpenedScreen<T> {
  page: T;
  element: HTMLElement;
  destroy(): void;
}

/**
 * Configures the screens' real modules with a fake backend client and fake device services,
 * after an agent sign-in of this run; `open()` creates a screen on the given route values.
 */
export function setUpScreens(
  modules: Type<unknown>[],
  dovav: FakeDovav,
): { navigator: FakeNavigator; open<T>(page: Type<T>, params: Record<string, string>): Promise<OpenedScreen<T>> } {
  const navigator: FakeNavigator = {
    forward: vi.fn().mockResolvedValue(true),
    root: vi.fn().mockResolvedValue(true),
    back: vi.fn().mockResolvedValue(true),
  };
  let params: Record<string, string> = {};
  TestBed.configureTestingModule({
    imports: [...modules, IonicModule.forRoot({ animated: false })],
    providers: [
      provideZonelessChangeDetection(),
      provideFakePlatform(),
      { provide: APP_ENVIRONMENT, useValue: { ...environment, customerCareNumber: TEST_CARE_NUMBER } },
      { provide: DovavService, useValue: dovav },
      { provide: AppNavigator, useValue: navigator },
      {
        provide: ActivatedRoute,
        useValue: {
          get snapshot() {
            return { paramMap: convertToParamMap(params) };
          },
        },
      },
    ],
  });
  TestBed.inject(SessionState).admitAgent(95);
  return {
    navigator,
    async open(page, values) {
      params = values;
      const fixture = TestBed.createComponent(page);
      fixture.autoDetectChanges();
      await fixture.whenStable();
      return { page: fixture.componentInstance, element: fixture.nativeElement, destroy: () => fixture.destroy() };
    },
  };
}

/** What the agent's typing does to the T-PIN field: one change event with the whole content. */
export function typeTpin(screen: HTMLElement, text: string): void {
  const field = screen.querySelector('ion-input');
  if (!field) throw new Error('no T-PIN field');
  field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
}
