import { Component, computed, inject, signal } from '@angular/core';
import { ViewWillLeave } from '@ionic/angular';

import { readRouteParams } from '../navigation/route-params';
import { HistorySearch } from '../transaction-history/history-search';
import { classifyAgentInput, isHistoryKey } from '../transaction-history/history-query';

/** Another agent's transactions, named by its number or agent id, on, before or after a day. */
@Component({
  selector: 'app-otherstransaction',
  templateUrl: './otherstransaction.page.html',
  styleUrls: ['./otherstransaction.page.scss'],
  standalone: false,
  providers: [HistorySearch],
})
export class OtherstransactionPage implements ViewWillLeave {
  protected readonly params = readRouteParams('otherstransaction');
  protected readonly search = inject(HistorySearch);

  /** The key as typed; after a local number, the full number that went out. */
  protected readonly actorID = signal('');
  /** A key with anything but digits sends nothing. */
  protected readonly searchDisabled = computed(() => this.actorID() !== '' && !isHistoryKey(this.actorID()));

  protected changeKey(text: string | null | undefined): void {
    this.actorID.set(text ?? '');
  }

  protected searchTransaction(): void {
    if (this.searchDisabled()) return;
    const key = classifyAgentInput(this.actorID());
    if (key === undefined || this.search.criteria() === undefined) return this.search.presentFieldsEmpty();
    this.actorID.set(key.shownKey);
    void this.search.run(this.params, key);
  }

  ionViewWillLeave(): void {
    this.search.leave();
  }
}
