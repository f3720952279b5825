import { Component, inject } from '@angular/core';

import { readRouteParams } from '../navigation/route-params';
import { AdminLogout } from '../administration/admin-logout';

@Component({
  selector: 'app-adminsuper',
  templateUrl: './adminsuper.page.html',
  styleUrls: ['./adminsuper.page.scss'],
  standalone: false,
})
export class AdminsuperPage {
  protected readonly params = readRouteParams('adminsuper');
  private readonly logout = inject(AdminLogout);

  protected presentAlertLogout(): void {
    void this.logout.presentAlertLogout();
  }
}
