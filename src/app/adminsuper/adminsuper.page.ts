import { Component, inject } from '@angular/core';

import { readRouteParams } from '../navigation/route-params';
import { AdminLogout } from '../administration/admin-logout';
import type { PresentAlertError } from '../administration/agent-lookup.component';
import { UiMessages } from '../shared';

@Component({
  selector: 'app-adminsuper',
  templateUrl: './adminsuper.page.html',
  styleUrls: ['./adminsuper.page.scss'],
  standalone: false,
})
export class AdminsuperPage {
  protected readonly params = readRouteParams('adminsuper');
  private readonly logout = inject(AdminLogout);
  private readonly ui = inject(UiMessages);

  /** The signed-in agent: the acting user of every edit, addition and deletion here. */
  protected readonly adminActorId = this.params.actorId;

  protected presentAlertLogout(): void {
    void this.logout.presentAlertLogout();
  }

  protected readonly presentAlertError: PresentAlertError = (header, message) =>
    this.ui.presentAlertError(header, message);
}
