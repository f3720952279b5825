/*
 * Wires the application together: the root component, routing, Ionic and the modal page, with the
 * providers they share. Change detection runs without zone.js, so state changed in a plain
 * callback needs something such as a signal or markForCheck to reach the view. Locations come from
 * MemoryLocationStrategy in place of Angular's default, Ionic's strategy decides which pages are
 * reused, and the navigation test hooks run at start-up only when the environment turns them on.
 */
import { LocationStrategy } from '@angular/common';
import { NgModule, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';

import { environment } from '../environments/environment';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { ModalPageModule } from './modal/modal.module';
import { MemoryLocationStrategy } from './navigation/memory-location-strategy';
import { installNavigationTestHooks } from './navigation/test-hooks';
import { providePlatformServices } from './platform';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    // Alert messages carry <br> and <b>; every value in them is escaped first (see Markup).
    IonicModule.forRoot({ innerHTMLTemplatesEnabled: true }),
    AppRoutingModule,
    ModalPageModule,
  ],
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: LocationStrategy, useClass: MemoryLocationStrategy },
    providePlatformServices(),
    environment.testHooks ? provideAppInitializer(installNavigationTestHooks) : [],
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
