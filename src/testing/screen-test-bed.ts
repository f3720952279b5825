import { Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';

import { DovavService } from '../app/services/dovav.service';
import { Markup, UiMessages } from '../app/shared';
import { BackendCalls } from './backend-calls';
import { provideFakePlatform } from './fake-platform';
import { PageDriver } from './page-driver';

export interface ScreenUnderTest<T> {
  fixture: ComponentFixture<T>;
  page: PageDriver;
  backend: BackendCalls;
  /** Every forward navigation's path, decoded segment by segment, route name first. */
  forwards(): string[][];
  /** Every alert as header and message markup, in the order shown. */
  alerts(): [string, string][];
}

/**
 * Builds a screen with its real module on its route parameters, a backend client that waits for
 * the test's answers, fake device services and a navigation that only records.
 */
export async function openScreen<T>(
  module: Type<unknown>,
  screen: Type<T>,
  params: Record<string, string>,
  backend: BackendCalls,
): Promise<ScreenUnderTest<T>> {
  const navigateForward = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideFakePlatform(),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      { provide: DovavService, useValue: backend.client },
      { provide: NavController, useValue: { navigateForward, navigateRoot: vi.fn(), pop: vi.fn() } },
    ],
  });
  const alert = vi.spyOn(TestBed.inject(UiMessages), 'presentAlertError').mockResolvedValue();
  const fixture = TestBed.createComponent(screen);
  fixture.autoDetectChanges();
  backend.settle = () => fixture.whenStable();
  await fixture.whenStable();
  return {
    fixture,
    page: new PageDriver(fixture),
    backend,
    forwards: () =>
      navigateForward.mock.calls.map(([path]) => String(path).split('/').slice(1).map(decodeURIComponent)),
    alerts: () => alert.mock.calls.map(([header, message]) => [header, (message as Markup).html]),
  };
}
