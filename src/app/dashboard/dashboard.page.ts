import { Component } from '@angular/core';

import { readRouteParams } from '../navigation/route-params';

@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrls: ['./dashboard.page.scss'],
  standalone: false,
})
export class DashboardPage {
  protected readonly params = readRouteParams('dashboard');
}
