/*
 * Hosts a routed Ionic outlet inside Angular's test module, so that a test can move between
 * screens that are stacked for real. `openScreenStack` configures the module, creates the host
 * component that holds the outlet, waits for it and hands back the navigator from the same
 * injector. It has to come before a test's first injection, because TestBed refuses configuration
 * once it is instantiated.
 */
import { LocationStrategy } from '@angular/common';
import { Component, NgModule, provideZonelessChangeDetection, type Provider, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, RouterModule, type Routes } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';

import { AppNavigator } from '../app/navigation/app-navigator';
import { MemoryLocationStrategy } from '../app/navigation/memory-location-strategy';

@Component({
  selector: 'app-stack-host',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  standalone: false,
})
class StackHost {}

@NgModule({ declarations: [StackHost], imports: [IonicModule, RouterModule] })
class StackHostModule {}

/**
 * Ionic's real screen stack on these routes: its outlet, its reuse rules and the app's in-memory
 * address. Navigate it with the returned navigator; the screens are in the document.
 */
export async function openScreenStack(
  routes: Routes,
  options: { imports?: Type<unknown>[]; providers?: Provider[] } = {},
): Promise<AppNavigator> {
  // The caller's providers come last, so one of them replaces a default for the same token.
  TestBed.configureTestingModule({
    imports: [
      StackHostModule,
      ...(options.imports ?? []),
      IonicModule.forRoot({ animated: false }),
      RouterModule.forRoot(routes),
    ],
    providers: [
      provideZonelessChangeDetection(),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      { provide: LocationStrategy, useClass: MemoryLocationStrategy },
      ...(options.providers ?? []),
    ],
  });
  const fixture = TestBed.createComponent(StackHost);
  fixture.autoDetectChanges();
  // The outlet must have rendered before the caller's first navigation, which needs somewhere to
  // put its screen.
  await fixture.whenStable();
  return TestBed.inject(AppNavigator);
}
