/*
 * Root component that shows the router outlet at once and, when the platform reports ready, sets
 * the status bar and hides the splash screen.
 */
import { Component, inject } from '@angular/core';

import { PlatformReady, SplashScreenService, StatusBarService } from './platform';

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  standalone: false,
})
export class AppComponent {
  private readonly platform = inject(PlatformReady);
  private readonly statusBar = inject(StatusBarService);
  private readonly splashScreen = inject(SplashScreenService);

  constructor() {
    this.initializeApp();
  }

  /** Returns at once; the first screen does not wait for the platform. */
  initializeApp(): void {
    void this.platform.ready().then(() => {
      // Neither call is awaited, so hiding the splash screen does not depend on the status bar.
      void this.statusBar.setLightContent();
      void this.splashScreen.hide();
    });
  }
}
