/*
 * Builds the application's route table and hands it to the root router. Page entries share one
 * helper that joins a URL pattern, a lazily imported module and the guards deciding admission.
 * Angular takes the first match, so the catch-all has to stay last, and the empty path needs its
 * full match because an empty prefix would fit every URL. While matching, the router loads the
 * page's module, and it runs the guards before activating the page.
 */
import { NgModule } from '@angular/core';
import { CanActivateFn, LoadChildrenCallback, Route, RouterModule, Routes } from '@angular/router';

import { ModalPage } from './modal/modal.page';
import { RouteName, routePattern } from './route-table';
import { agentAdmitted, callCentreAdmitted, manageAgentAdmitted } from './session/guards';

/**
 * Takes the path from the shared route table by name, so a pattern changes there and not here. The
 * import sits inside a callback, which keeps the page's code out of the initial load until its URL
 * is matched. Leaving out the guards gives an empty list, which admits everyone; of the pages
 * built here, only home does so.
 */
function page(route: RouteName, loadChildren: LoadChildrenCallback, canActivate: CanActivateFn[] = []): Route {
  return { path: routePattern(route), loadChildren, canActivate };
}

// Matched in order. A route with parameters matches only its exact number of segments, since
// each page module has just its empty child path.
export const APP_ROUTES: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  page('home', () => import('./home/home.module').then((m) => m.HomePageModule)),
  page('dashboard', () => import('./dashboard/dashboard.module').then((m) => m.DashboardPageModule), [agentAdmitted]),
  page('transfer', () => import('./transfer/transfer.module').then((m) => m.TransferPageModule), [agentAdmitted]),
  page(
    'viewtransaction',
    () => import('./viewtransaction/viewtransaction.module').then((m) => m.ViewtransactionPageModule),
    [agentAdmitted],
  ),
  page('recharge', () => import('./recharge/recharge.module').then((m) => m.RechargePageModule), [agentAdmitted]),
  page('modifypin', () => import('./modifypin/modifypin.module').then((m) => m.ModifypinPageModule), [agentAdmitted]),
  page('admin', () => import('./admin/admin.module').then((m) => m.AdminPageModule), [callCentreAdmitted]),
  page('adminsuper', () => import('./adminsuper/adminsuper.module').then((m) => m.AdminsuperPageModule), [
    manageAgentAdmitted,
  ]),
  page(
    'otherstransaction',
    () => import('./otherstransaction/otherstransaction.module').then((m) => m.OtherstransactionPageModule),
    [agentAdmitted],
  ),
  page(
    'transferconfirm',
    () => import('./transferconfirm/transferconfirm.module').then((m) => m.TransferconfirmPageModule),
    [agentAdmitted],
  ),
  page(
    'rechargeconfirm',
    () => import('./rechargeconfirm/rechargeconfirm.module').then((m) => m.RechargeconfirmPageModule),
    [agentAdmitted],
  ),
  page('simregister', () => import('./simregister/simregister.module').then((m) => m.SimregisterPageModule), [
    agentAdmitted,
  ]),
  page(
    'requisitionapply',
    () => import('./requisitionapply/requisitionapply.module').then((m) => m.RequisitionapplyPageModule),
    [agentAdmitted],
  ),
  page(
    'requisitioncheck',
    () => import('./requisitioncheck/requisitioncheck.module').then((m) => m.RequisitioncheckPageModule),
    [agentAdmitted],
  ),
  { path: 'modal', component: ModalPage },
  // Anything else is refused quietly: no screen change, no error carrying the path.
  { path: '**', canActivate: [() => false], children: [] },
];

/**
 * forRoot also provides the router's services, so it belongs in the root module alone, and page
 * modules register their child routes with forChild. Re-exporting RouterModule gives the importing
 * module the outlet and link directives.
 */
@NgModule({
  imports: [RouterModule.forRoot(APP_ROUTES)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
