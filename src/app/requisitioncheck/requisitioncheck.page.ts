import { Component } from '@angular/core';

import { readRouteParams } from '../navigation/route-params';

@Component({
  selector: 'app-requisitioncheck',
  templateUrl: './requisitioncheck.page.html',
  styleUrls: ['./requisitioncheck.page.scss'],
  standalone: false,
})
export class RequisitioncheckPage {
  protected readonly params = readRouteParams('requisitioncheck');
}
