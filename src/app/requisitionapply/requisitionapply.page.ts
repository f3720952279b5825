import { Component } from '@angular/core';

import { readRouteParams } from '../navigation/route-params';

@Component({
  selector: 'app-requisitionapply',
  templateUrl: './requisitionapply.page.html',
  styleUrls: ['./requisitionapply.page.scss'],
  standalone: false,
})
export class RequisitionapplyPage {
  protected readonly params = readRouteParams('requisitionapply');
}
