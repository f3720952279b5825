import { Component } from '@angular/core';

import { readRouteParams } from '../navigation/route-params';

@Component({
  selector: 'app-transfer',
  templateUrl: './transfer.page.html',
  styleUrls: ['./transfer.page.scss'],
  standalone: false,
})
export class TransferPage {
  protected readonly params = readRouteParams('transfer');
}
