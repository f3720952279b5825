import { Component, inject, signal } from '@angular/core';

import { AdminLogout } from '../administration/admin-logout';
import type { PresentAlertError } from '../administration/admin-messages';
import { DeviceIdService } from '../platform';
import { UiMessages } from '../shared';

/** The call-centre staff's screen: the agent look-up with its edit, audited as this device. */
@Component({
  selector: 'app-admin',
  templateUrl: './admin.page.html',
  styleUrls: ['./admin.page.scss'],
  standalone: false,
})
export class AdminPage {
  private readonly logout = inject(AdminLogout);
  private readonly ui = inject(UiMessages);
  private readonly deviceId = inject(DeviceIdService);

  /** This device's id, the updater of every change audit; unset until read, or when unreadable. */
  protected readonly updaterMacAddress = signal<string | undefined>(undefined);

  constructor() {
    void this.getDeviceID();
  }

  private async getDeviceID(): Promise<void> {
    // The service writes the diagnostic line itself when the id cannot be read.
    const id = await this.deviceId.get();
    if (id !== '') this.updaterMacAddress.set(id);
  }

  protected presentAlertLogout(): void {
    void this.logout.presentAlertLogout();
  }

  protected readonly presentAlertError: PresentAlertError = (header, message) =>
    this.ui.presentAlertError(header, message);
}
