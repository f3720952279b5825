import { Component } from '@angular/core';

import { readRouteParams } from '../navigation/route-params';

@Component({
  selector: 'app-otherstransaction',
  templateUrl: './otherstransaction.page.html',
  styleUrls: ['./otherstransaction.page.scss'],
  standalone: false,
})
export class OtherstransactionPage {
  protected readonly params = readRouteParams('otherstransaction');
}
