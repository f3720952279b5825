/*
 * Hands the route's parameters to a HistorySearch that each page instance gets for itself, and
 * tells that search when the page is left.
 */
import { Component, inject } from '@angular/core';
import { ViewWillLeave } from '@ionic/angular';

import { readRouteParams } from '../navigation/route-params';
import { HistorySearch } from '../transaction-history/history-search';
import { ownHistoryKey } from '../transaction-history/history-query';

/** The signed-in agent's own transactions on, before or after a picked day. */
@Component({
  selector: 'app-viewtransaction',
  templateUrl: './viewtransaction.page.html',
  styleUrls: ['./viewtransaction.page.scss'],
  standalone: false,
  providers: [HistorySearch],
})
export class ViewtransactionPage implements ViewWillLeave {
  protected readonly params = readRouteParams('viewtransaction');
  protected readonly search = inject(HistorySearch);

  protected getLastTransaction(): void {
    // Not awaited, so the method returns before the run settles.
    void this.search.run(this.params, ownHistoryKey(this.params.actorId));
  }

  /**
   * Ionic keeps a page alive in its stack after forward navigation, when ngOnDestroy would not run
   * but this hook does.
   */
  ionViewWillLeave(): void {
    this.search.leave();
  }
}
