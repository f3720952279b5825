import { Injectable, inject } from '@angular/core';

import { AppNavigator } from '../navigation/app-navigator';
import { BellService, ScreenshotService } from '../platform';
import type { RouteValues } from '../route-table';
import { TxnOperState, txnOperStateLabel, type DovavService, type ERetailResultRecord, fieldText } from '../services';
import type { MovementEnd } from '../session/movement-in-flight';
import { Markup, markup } from '../shared/markup';
import { fromPlatformAmount } from '../shared/money';
import { UiMessages } from '../shared/ui-messages';

export const ReceiptTexts = {
  successHeader: 'Txn. Successful',
  failureHeader: 'Sorry!',
  saveImage: 'Save Image',
  saved: 'Transaction Image have been saved in Gallery.',
  notSaved: 'Transaction Image could not be saved in Gallery.',
  unknownHeader: 'Txn. Status Unknown',
} as const;

/** What the agent is told when a movement's answer never came: it may or may not have happened. */
export function unknownOutcomeMessage(movement: 'transfer' | 'recharge'): Markup {
  return markup`We got no reply in time, so we cannot tell whether this ${movement} went through.<br>Please check your balance and transaction history before you try again.`;
}

/** The arguments of `updateTxnAudit` and `updateRechargeTxnAudit`, in the order they take them. */
export type TxnAuditArguments = Parameters<DovavService['updateTxnAudit']>;

/** The failure companion's answer as the alert and the audit carry it; "error" when asking failed. */
export function reasonText(answer: unknown): string {
  return typeof answer === 'string' ? answer : JSON.stringify(answer);
}

/** What follows "Operation State:" on a receipt: the state's label, or the state as it came. */
export function operationStateText(state: unknown): string {
  return txnOperStateLabel(state) ?? fieldText(state);
}

export interface ReceiptLines {
  debit: unknown;
  credit: unknown;
  /** Everything after the bold "Amount:" label, its blank included where the screen has one. */
  amount: string;
  result: ERetailResultRecord;
}

/** The message under "Txn. Successful": six bold labels and their values, then the thanks. */
export function successMessage({ debit, credit, amount, result }: ReceiptLines): Markup {
  const lines: [label: string, value: string][] = [
    ['Debit A/C:', ` ${fieldText(debit)}`],
    ['Credit A/C:', ` ${fieldText(credit)}`],
    ['Amount:', amount],
    ['Date:', ` ${fieldText(result.transactionDateTime)}`],
    ['Operation State:', ` ${operationStateText(result.transactionOperState)}`],
    ['Txn. Id:', ` ${fieldText(result.transactionId)}`],
  ];
  const html = lines.map(([label, value]) => markup`<b>${label}</b>${value}<br>`.html).join('');
  return markup`${new Markup(html)}<br>Thank You!<br>`;
}

/** The message under "Sorry!". */
export function failureMessage(reason: string): Markup {
  return markup`Something went wrong.<br>Reason: <br>${reason}`;
}

/**
 * The audit of a movement that happened: the answer's values, the amount back in Nu. A value the
 * answer lacks goes as null, so the record keeps every key.
 */
export function successAudit(
  debit: TxnAuditArguments[0],
  credit: TxnAuditArguments[1],
  result: ERetailResultRecord,
  remarks: string,
): TxnAuditArguments {
  return [
    debit ?? null,
    credit ?? null,
    fromPlatformAmount(result.amount),
    result.transactionDateTime ?? null,
    result.transactionOperState ?? null,
    result.transactionId ?? null,
    remarks,
  ];
}

/** The audit of a movement that did not happen: the request's values, the reason as remarks. */
export function failureAudit(
  debit: TxnAuditArguments[0],
  credit: TxnAuditArguments[1],
  quantity: TxnAuditArguments[2],
  dateTime: string,
  reason: string,
): TxnAuditArguments {
  return [debit, credit, quantity, dateTime, TxnOperState.Failed, 0, reason];
}

/** Where a result alert leads: the saved image's name and the dashboard's five values. */
export interface ReceiptExit {
  imageName: string;
  dashboard: RouteValues<'dashboard'>;
}

/** The members of the agent's context that a confirmation route carries. */
export interface ConfirmationContext {
  uname: string;
  password: string;
  actorId: string;
  profileId: string;
  tpin: string;
}

/**
 * The dashboard with exactly the values the confirmation received, so the stacked dashboard is
 * the one brought back; the image is named by the transaction id, or 0 (as the failure audit
 * names it) when the answer gave none.
 */
export function receiptExit(context: ConfirmationContext, result: ERetailResultRecord | undefined): ReceiptExit {
  const { uname, password, actorId, profileId, tpin } = context;
  return {
    imageName: String(result?.transactionId ?? 0),
    dashboard: { inputMsisdn: uname, mpin: password, actorId, profileId, tpin },
  };
}

/** Whether the movement was made: it decides the header and where "OK" leads. */
export type ReceiptOutcome = 'success' | 'failure';

/** How both confirmation screens end an attempt to move stock. */
@Injectable({ providedIn: 'root' })
export class TransactionReceipt {
  private readonly ui = inject(UiMessages);
  private readonly screenshot = inject(ScreenshotService);
  private readonly bell = inject(BellService);
  private readonly navigator = inject(AppNavigator);

  /**
   * The result alert with "Save Image" and "OK". After a success either button returns to the
   * dashboard; after a failure "OK" only closes it. Resolves once a button has done its work.
   * The first tap decides: the alert stays up while its image is being saved, and a second tap
   * then must not save or navigate again.
   */
  presentAlert(outcome: ReceiptOutcome, message: Markup, exit: ReceiptExit): Promise<void> {
    const header = outcome === 'success' ? ReceiptTexts.successHeader : ReceiptTexts.failureHeader;
    return new Promise((closed) => {
      let tapped = false;
      const once = (action: () => unknown) => async () => {
        if (tapped) return false; // keeps the alert; the first tap closes it
        tapped = true;
        await action();
        closed();
        return true;
      };
      void this.ui.alert({
        header,
        message,
        buttons: [
          { text: ReceiptTexts.saveImage, handler: once(() => this.screenshotPage(exit)) },
          {
            text: 'OK',
            handler: once(() => (outcome === 'success' ? this.toDashboard(exit) : undefined)),
          },
        ],
      });
    });
  }

  /** Saves the screen, result alert and all, as a JPEG; says whether that worked; then the dashboard. */
  async screenshotPage(exit: ReceiptExit): Promise<void> {
    const saved = await this.screenshot.saveJpeg(exit.imageName);
    void this.ui.presentToast(saved ? ReceiptTexts.saved : ReceiptTexts.notSaved);
    this.toDashboard(exit);
  }

  /**
   * A movement whose answer never came. It claims neither outcome, so there is no receipt, no
   * image and no audit; "OK" leads to the dashboard, whose balance is loaded afresh. Resolves once
   * "OK" has been tapped; the agent is to check before anything else is sent.
   */
  presentOutcomeUnknown(
    movement: 'transfer' | 'recharge',
    closeLoading: () => void,
    exit: ReceiptExit,
  ): Promise<MovementEnd> {
    closeLoading();
    return new Promise((closed) => {
      void this.ui.presentAlertError(ReceiptTexts.unknownHeader, unknownOutcomeMessage(movement), () => {
        this.toDashboard(exit);
        closed('needsReview');
      });
    });
  }

  /** The bell of a successful movement; a bell that cannot play goes unnoticed. */
  ringBell(): void {
    void this.bell.play();
  }

  private toDashboard(exit: ReceiptExit): void {
    void this.navigator.root('dashboard', exit.dashboard);
  }
}
