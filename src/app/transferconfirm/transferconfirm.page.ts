import { Component } from '@angular/core';

import { readRouteParams } from '../navigation/route-params';

@Component({
  selector: 'app-transferconfirm',
  templateUrl: './transferconfirm.page.html',
  styleUrls: ['./transferconfirm.page.scss'],
  standalone: false,
})
export class TransferconfirmPage {
  protected readonly params = readRouteParams('transferconfirm');
}
