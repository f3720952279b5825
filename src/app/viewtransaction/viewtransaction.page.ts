import { Component } from '@angular/core';

import { readRouteParams } from '../navigation/route-params';

@Component({
  selector: 'app-viewtransaction',
  templateUrl: './viewtransaction.page.html',
  styleUrls: ['./viewtransaction.page.scss'],
  standalone: false,
})
export class ViewtransactionPage {
  protected readonly params = readRouteParams('viewtransaction');
}
