import { Component } from '@angular/core';

import { readRouteParams } from '../navigation/route-params';

@Component({
  selector: 'app-modifypin',
  templateUrl: './modifypin.page.html',
  styleUrls: ['./modifypin.page.scss'],
  standalone: false,
})
export class ModifypinPage {
  protected readonly params = readRouteParams('modifypin');
}
