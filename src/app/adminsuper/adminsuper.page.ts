import { Component, ViewChild, inject, signal } from '@angular/core';

import { readRouteParams } from '../navigation/route-params';
import { AdminLogout } from '../administration/admin-logout';
import type { PresentAlertError } from '../administration/admin-messages';
import { AgentLookupComponent } from '../administration/agent-lookup.component';
import type { NumberOrText } from '../services';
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

  /** Each card opens and closes by its own item; closing one keeps what it holds. */
  protected readonly addAgentVar = signal(false);
  protected readonly deleteAgentVar = signal(false);

  @ViewChild(AgentLookupComponent) private lookup?: AgentLookupComponent;

  protected presentAlertLogout(): void {
    void this.logout.presentAlertLogout();
  }

  protected readonly presentAlertError: PresentAlertError = (header, message) =>
    this.ui.presentAlertError(header, message);

  protected addAgent(): void {
    this.addAgentVar.update((open) => !open);
  }

  protected deleteAgent(): void {
    this.deleteAgentVar.update((open) => !open);
  }

  /** No card may go on offering an account that no longer exists. */
  protected agentDeleted(actorId: NumberOrText): void {
    this.deleteAgentVar.set(false);
    this.agentPossiblyDeleted(actorId);
  }

  /** Nor one that may no longer exist: its edits' audits would record an account the backend may have deleted. */
  protected agentPossiblyDeleted(actorId: NumberOrText): void {
    this.lookup?.withdraw(actorId);
  }
}
