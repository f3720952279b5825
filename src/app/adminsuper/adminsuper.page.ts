import { Component, inject, signal } from '@angular/core';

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

  /** Each card opens and closes by its own item; closing one keeps what it holds. */
  protected readonly addAgentVar = signal(false);
  protected readonly deleteAgentVar = signal(false);

  protected presentAlertLogout(): void {
    void this.logout.presentAlertLogout();
  }

  protected addAgent(): void {
    this.addAgentVar.update((open) => !open);
  }

  protected deleteAgent(): void {
    this.deleteAgentVar.update((open) => !open);
  }

  protected agentDeleted(): void {
    this.deleteAgentVar.set(false);
  }
}
