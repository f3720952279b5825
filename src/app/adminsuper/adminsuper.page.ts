import { Component } from '@angular/core';

import { readRouteParams } from '../navigation/route-params';

@Component({
  selector: 'app-adminsuper',
  templateUrl: './adminsuper.page.html',
  styleUrls: ['./adminsuper.page.scss'],
  standalone: false,
})
export class AdminsuperPage {
  protected readonly params = readRouteParams('adminsuper');
}
