import { inject } from '@angular/core';
import { Router } from '@angular/router';

import { AppNavigator } from './app-navigator';

export interface NavigationTestHooks {
  forward(path: string): Promise<boolean>;
  root(path: string): Promise<boolean>;
  back(): Promise<boolean>;
  /** The current in-memory path. */
  url(): string;
}

declare global {
  interface Window {
    appNavigationTestHooks?: NavigationTestHooks;
  }
}

/** Only the browser-test build installs this, to reach screens that no tile opens. */
export function installNavigationTestHooks(): void {
  const navigator = inject(AppNavigator);
  const router = inject(Router);
  window.appNavigationTestHooks = {
    forward: (path) => navigator.forwardToPath(path),
    root: (path) => navigator.rootToPath(path),
    back: () => navigator.back(),
    url: () => router.url,
  };
}
