/*
 * Runs the dashboard screen: it shows who is signed in and the balance, and offers the tiles of
 * the user's profile. Each load first applies the profile's menu, then fetches the alias
 * credential, and each credential row with a category starts a balance request. The credential is
 * kept in members that the balance request and the tile methods read, so it must arrive before
 * either can use it. Creation and refresh show a loading indicator, which closes when a balance
 * arrives or the screen is left; returning to the screen reloads without one.
 */
import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { ViewDidEnter, ViewWillLeave } from '@ionic/angular';

import { AppNavigator } from '../navigation/app-navigator';
import { readRouteParams } from '../navigation/route-params';
import { InAppBrowserService } from '../platform';
import {
  AgentProfile,
  DovavService,
  fieldValue,
  hasValue,
  rowsOf,
  type AliasCredential,
  type AliasCredentialAnswer,
  type BalanceAnswer,
  type Completion,
} from '../services';
import { APP_ENVIRONMENT, UiMessages, formatNuAmount, fromPlatformAmount, markup, numericEquals } from '../shared';
import {
  NO_TILES,
  balanceColorFor,
  profileMenu,
  shownTiles,
  type BalanceColor,
  type MenuFlags,
  type MenuTile,
} from './profile-menu';

/** What the modifypin route carries in place of a T-PIN digest for a profile without T-PIN. */
const NO_TPIN_FILLER = 'fvbcxbikvtzwrs';

@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrls: ['./dashboard.page.scss'],
  standalone: false,
})
export class DashboardPage implements OnInit, ViewDidEnter, ViewWillLeave {
  private readonly dovav = inject(DovavService);
  private readonly ui = inject(UiMessages);
  private readonly navigator = inject(AppNavigator);
  private readonly inAppBrowser = inject(InAppBrowserService);
  private readonly environment = inject(APP_ENVIRONMENT);
  /**
   * Must stay above the fields that read it, because class fields are initialised in the order
   * they are written.
   */
  private readonly route = readRouteParams('dashboard');

  // The route does not change while the screen lives, so one reading serves every load.
  readonly inputMsisdn = this.route.inputMsisdn;
  readonly mpin = this.route.mpin;
  readonly actorId = this.route.actorId;
  readonly profileId = this.route.profileId;
  readonly tpin = this.route.tpin;

  soapAuthData: Completion<AliasCredentialAnswer> | undefined;
  aliasCategory: AliasCredential['aliasCategory'];
  aliasName: AliasCredential['aliasName'];
  aliasPassword: AliasCredential['aliasPassword'];
  balanceData: Completion<BalanceAnswer> | undefined;

  /**
   * Undefined means no readable amount, which balanceText turns into an empty text; a real zero is
   * shown as Nu.0.00.
   */
  readonly realBalance = signal<number | undefined>(undefined);
  readonly balanceColor = signal<BalanceColor | undefined>(undefined);
  readonly balShow = signal(true);
  readonly profileName = signal<string | undefined>(undefined);
  private readonly menuFlags = signal<MenuFlags>(NO_TILES);

  readonly tiles = computed(() => shownTiles(this.menuFlags()));
  readonly balanceText = computed(() => formatNuAmount(this.realBalance()) ?? '');

  /**
   * Closer of the indicator now held open, or undefined when there is none.
   */
  private closeLoading: (() => void) | undefined;
  // Creation loads; the entry that follows it is the same visit, not a return.
  private firstEntryPending = true;
  private readonly destroyRef = inject(DestroyRef);

  /**
   * balShow must be set before firstLoad, which may switch it off for a profile that hides the
   * balance; the other way round would undo that.
   */
  ngOnInit(): void {
    this.balShow.set(true);
    this.presentLoading();
    this.firstLoad();
  }

  /** A back step to the dashboard, or a root navigation to its own path, reloads it. */
  ionViewDidEnter(): void {
    if (this.firstEntryPending) {
      this.firstEntryPending = false;
      return;
    }
    this.firstLoad();
  }

  ionViewWillLeave(): void {
    this.closeLoadingIndicator();
  }

  firstLoad(): void {
    this.assignProfile();
    void this.loadSoapAuth();
  }

  assignProfile(): void {
    // A profile without a menu, such as 93, keeps what is already set: no name, no tiles and a
    // visible balance.
    const menu = profileMenu(this.profileId);
    if (!menu) return;
    this.profileName.set(menu.profileName);
    this.menuFlags.set(menu.flags);
    if (menu.hidesBalance) this.balShow.set(false);
  }

  async loadSoapAuth(): Promise<void> {
    const answer = await this.dovav.loadSoapAuth();
    // The screen may have been destroyed during the wait; stopping here keeps a late answer from
    // starting balance requests.
    if (this.destroyRef.destroyed) return;
    this.soapAuthData = answer;
    // "error", or anything else that is not a list, has no rows: the credential held so far stays.
    for (const row of rowsOf(answer)) {
      this.aliasCategory = fieldValue(row, 'aliasCategory');
      this.aliasName = fieldValue(row, 'aliasName');
      this.aliasPassword = fieldValue(row, 'aliasPassword');
      // Not awaited, so the rows' requests run side by side. loadAgentBalance reads the members
      // before its first wait, so each request gets its own row's values even though the next row
      // overwrites them. After the loop the last row remains for the tiles.
      if (hasValue(this.aliasCategory)) void this.loadAgentBalance();
    }
  }

  async loadAgentBalance(): Promise<void> {
    const answer = await this.dovav.loadAgentBalance(
      this.aliasCategory,
      this.aliasName,
      this.aliasPassword,
      this.actorId,
    );
    if (this.destroyRef.destroyed) return;
    // Closing comes before the amount is read, so an answer without a number ends the indicator
    // too. With several requests outstanding, each answer replaces the balance, and the last to
    // arrive stays.
    this.closeLoadingIndicator();
    this.balanceData = answer;
    // No number ("error", null, an unreadable text) shows no amount rather than a zero balance.
    const balance = fromPlatformAmount(answer);
    this.realBalance.set(balance);
    // The current colour is passed in because a profile without a colour rule keeps it.
    this.balanceColor.update((current) => balanceColorFor(this.profileId, balance, current));
  }

  presentLoading(): void {
    // Closes an indicator still open from an earlier press, since only one closer can be held.
    this.closeLoadingIndicator();
    this.closeLoading = this.ui.presentLoading(3000);
  }

  presentAlertLogout(): void {
    void this.ui.alert({
      header: 'Confirmation!',
      message: markup`Are you sure you want to logout?`,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'YES', handler: () => void this.navigator.root('home', {}) },
      ],
    });
  }

  refreshPage(): void {
    this.presentLoading();
    this.firstLoad();
  }

  chooseTile(tile: MenuTile): void {
    // The tile carries the name of one of this class's methods, so renaming such a method means
    // changing the tile table as well. Calling it through this keeps its access to the page's
    // members.
    this[tile.handler]();
  }

  eRetailRecharge(): void {
    void this.navigator.forward('recharge', this.movementValues());
  }

  eRetailTransfer(): void {
    void this.navigator.forward('transfer', this.movementValues());
  }

  applyRequisition(): void {
    void this.navigator.forward('requisitionapply', this.requisitionValues());
  }

  checkRequisition(): void {
    void this.navigator.forward('requisitioncheck', this.requisitionValues());
  }

  getLastTransactions(): void {
    void this.navigator.forward('viewtransaction', { actorId: this.actorId, ...this.alias() });
  }

  createAgent(): void {
    void this.navigator.forward('adminsuper', { actorId: this.actorId, ...this.alias() });
  }

  viewOthersTransaction(): void {
    void this.navigator.forward('otherstransaction', this.alias());
  }

  /**
   * The profile is compared by number: "1" sends the filler, while "94" sends the tpin from the
   * route.
   */
  modifyPin(): void {
    void this.navigator.forward('modifypin', {
      actorId: this.actorId,
      mpin: this.mpin,
      tpin: numericEquals(this.profileId, AgentProfile.Ferma) ? NO_TPIN_FILLER : this.tpin,
      profileId: this.profileId,
    });
  }

  registerSim(): void {
    void this.inAppBrowser.open(this.environment.simBookingUrl);
  }

  // Tiles do not wait for the credential: a member not yet fetched travels as the empty text.
  private alias() {
    return { aliasCategory: this.aliasCategory, aliasName: this.aliasName, aliasPassword: this.aliasPassword };
  }

  /**
   * The recharge and transfer screens read the number as uname; requisitionValues passes the same
   * values but names it inputMsisdn.
   */
  private movementValues() {
    return {
      actorId: this.actorId,
      ...this.alias(),
      uname: this.inputMsisdn,
      password: this.mpin,
      profileId: this.profileId,
      tpin: this.tpin,
    };
  }

  private requisitionValues() {
    return {
      actorId: this.actorId,
      ...this.alias(),
      inputMsisdn: this.inputMsisdn,
      password: this.mpin,
      profileId: this.profileId,
      tpin: this.tpin,
    };
  }

  /**
   * Forgetting the closer after use makes repeated calls harmless, for instance when a second
   * balance arrives or the screen is left after the first.
   */
  private closeLoadingIndicator(): void {
    this.closeLoading?.();
    this.closeLoading = undefined;
  }
}
