/*
 * Asks for confirmation and, on "OK", makes `home` the root page with no parameters. "Cancel"
 * carries a role but no handler, so it changes nothing. The handler starts the navigation without
 * waiting for it, so callers cannot await the logout itself.
 */
import { Injectable, inject } from '@angular/core';

import { AppNavigator } from '../navigation/app-navigator';
import { markup } from '../shared/markup';
import { UiMessages } from '../shared/ui-messages';

/** The logout confirmation of both administration screens; "OK" ends the session. */
@Injectable({ providedIn: 'root' })
export class AdminLogout {
  private readonly ui = inject(UiMessages);
  private readonly navigator = inject(AppNavigator);

  presentAlertLogout(): Promise<void> {
    return this.ui.alert({
      header: 'Confirmation!',
      message: markup`Are you sure you want to logout?`,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', handler: () => void this.navigator.root('home', {}) },
      ],
    });
  }
}
