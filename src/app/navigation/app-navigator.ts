import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { RouteName, RouteValues } from '../route-table';
import { SessionState } from '../session/session-state';
import { writePath } from './path';

/**
 * The three navigation kinds. A path that no route matches, or that a guard refuses, leaves the
 * current screen as it is; nothing about the path is reported anywhere.
 */
@Injectable({ providedIn: 'root' })
export class AppNavigator {
  private readonly nav = inject(NavController);
  private readonly session = inject(SessionState);

  /** Lays the target on top of the stack; the screen below stays as it was. */
  forward<R extends RouteName>(route: R, values: RouteValues<R>): Promise<boolean> {
    return this.forwardToPath(writePath(route, values));
  }

  /** Makes the target the only screen; a stacked screen with the same path is brought back. */
  root<R extends RouteName>(route: R, values: RouteValues<R>): Promise<boolean> {
    return this.rootToPath(writePath(route, values));
  }

  /** Removes the top screen and shows the one below as it was. */
  back(): Promise<boolean> {
    return this.nav.pop().then(() => true);
  }

  forwardToPath(path: string): Promise<boolean> {
    return this.nav.navigateForward(path).catch(() => false);
  }

  rootToPath(path: string): Promise<boolean> {
    // Every return to the login screen ends the session.
    if (/^\/?home$/.test(path)) this.session.clear();
    return this.nav.navigateRoot(path).catch(() => false);
  }
}
