import { Component } from '@angular/core';

import { readRouteParams } from '../navigation/route-params';

@Component({
  selector: 'app-rechargeconfirm',
  templateUrl: './rechargeconfirm.page.html',
  styleUrls: ['./rechargeconfirm.page.scss'],
  standalone: false,
})
export class RechargeconfirmPage {
  protected readonly params = readRouteParams('rechargeconfirm');
}
