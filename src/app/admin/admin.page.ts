import { Component, inject } from '@angular/core';

import { readRouteParams } from '../navigation/route-params';
import { AdminLogout } from '../administration/admin-logout';

@Component({
  selector: 'app-admin',
  templateUrl: './admin.page.html',
  styleUrls: ['./admin.page.scss'],
  standalone: false,
})
export class AdminPage {
  protected readonly params = readRouteParams('admin');
  private readonly logout = inject(AdminLogout);

  protected presentAlertLogout(): void {
    void this.logout.presentAlertLogout();
  }
}
