import { Component } from '@angular/core';

import { readRouteParams } from '../navigation/route-params';

@Component({
  selector: 'app-simregister',
  templateUrl: './simregister.page.html',
  styleUrls: ['./simregister.page.scss'],
  standalone: false,
})
export class SimregisterPage {
  protected readonly params = readRouteParams('simregister');
}
