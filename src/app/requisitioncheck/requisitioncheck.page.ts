/*
 * Builds a card list from two backend look-ups that the constructor starts side by side and that
 * may finish in either order. Their answers land in two signals, and the cards are worked out
 * again when one of them changes. Whether a card can be fulfilled depends on both its record and
 * the dealer's own number, and going ahead hands both on as route values to the transfer
 * confirmation. A failed look-up is stored just like an answer, so the code tells the two apart by
 * their shape.
 */
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { ModalPage } from '../modal/modal.page';
import { AppNavigator } from '../navigation/app-navigator';
import { readRouteParams } from '../navigation/route-params';
import {
  DovavService,
  rowsOf,
  type Completion,
  type DebitMsisdnAnswer,
  type RequisitionAnswer,
  type RequisitionRecord,
} from '../services';
import { UiMessages, markup } from '../shared';
import { isFullMsisdn } from '../shared/entry-rules';
import { canFulfil, fulfilmentValues, requisitionCard } from './requisitioncheck-rules';

/** A dealer reviews the requisitions listed for it and fulfils open ones by a transfer. */
@Component({
  selector: 'app-requisitioncheck',
  templateUrl: './requisitioncheck.page.html',
  styleUrls: ['./requisitioncheck.page.scss'],
  standalone: false,
})
export class RequisitioncheckPage {
  protected readonly params = readRouteParams('requisitioncheck');

  private readonly dovav = inject(DovavService);
  private readonly navigator = inject(AppNavigator);
  private readonly ui = inject(UiMessages);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  /** Undefined until the list answer arrives. */
  private readonly requisitionData = signal<Completion<RequisitionAnswer> | undefined>(undefined);
  private readonly debitMsisdnData = signal<Completion<DebitMsisdnAnswer> | undefined>(undefined);

  /**
   * A list that has not arrived counts as no rows. Reading the debit answer here as well means
   * that cards shown before it arrives gain their transfer option once it does.
   */
  protected readonly cards = computed(() => {
    const debit = this.debitMsisdnData();
    return rowsOf(this.requisitionData() ?? []).map((record, i) => ({
      ...requisitionCard(record, i),
      fulfilable: canFulfil(record, debit),
    }));
  });

  /** One failure alert a visit, whichever of the two look-ups fails first. */
  private failureTold = false;

  constructor() {
    // Loaded once: coming back from the confirmation shows the list as it was left.
    void this.checkRequisition();
    void this.loadDebitMsisdn();
  }

  private async checkRequisition(): Promise<void> {
    const answer = await this.dovav.checkRequisition(this.params.actorId);
    // The page may have been left while the request ran; a late answer must then neither set state
    // nor raise an alert.
    if (this.destroyRef.destroyed) return;
    this.requisitionData.set(answer);
    // An empty list is a success and stays silent; a text such as 'error' is not a list and raises
    // the alert.
    if (!Array.isArray(answer)) this.presentFailure();
  }

  private async loadDebitMsisdn(): Promise<void> {
    const { aliasCategory, aliasName, aliasPassword, actorId } = this.params;
    const answer = await this.dovav.loadDebitMsisdn(aliasCategory, aliasName, aliasPassword, actorId);
    if (this.destroyRef.destroyed) return;
    this.debitMsisdnData.set(answer);
    // Without its own number the dealer can fulfil nothing, so "Transfer" stays off: say why.
    if (!isFullMsisdn(answer)) this.presentFailure();
  }

  protected goTransferConfirm(record: RequisitionRecord): void {
    const debit = this.debitMsisdnData();
    // The rule is applied again at the tap, and the undefined test narrows the type for the call
    // below.
    if (!canFulfil(record, debit) || debit === undefined) return;
    void this.navigator.forward('transferconfirm', fulfilmentValues(this.params, debit, record));
  }

  protected async viewScreenshot(screenshot: string): Promise<void> {
    const viewer = await this.modals.create({
      component: ModalPage,
      componentProps: { imageLink: screenshot },
      cssClass: 'pageModalCss',
    });
    await viewer.present();
  }

  private presentFailure(): void {
    if (this.failureTold) return;
    // Set before the alert opens, so a second failure arriving meanwhile stays silent.
    this.failureTold = true;
    void this.ui.presentAlertError('Error', markup`No Internet connection`);
  }
}
