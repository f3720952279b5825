import { Component } from '@angular/core';

import { readRouteParams } from '../navigation/route-params';

@Component({
  selector: 'app-recharge',
  templateUrl: './recharge.page.html',
  styleUrls: ['./recharge.page.scss'],
  standalone: false,
})
export class RechargePage {
  protected readonly params = readRouteParams('recharge');
}
