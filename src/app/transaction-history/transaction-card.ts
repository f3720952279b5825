// What one history card says about one record, line by line; the same for both history screens
// but for which actor lines stand and whether the direction arrow shows.
import {
  TransactionMedium,
  TxnOperState,
  fieldText,
  transactionKindLabel,
  transactionMediumLabel,
  txnOperStateLabel,
  type TransactionRecord,
} from '../services';
import { formatNuAmount } from '../shared/money';

/**
 * `own`: the agent's own history, where `inOutStatus` names the other party and sets the arrow;
 * `others`: another agent's history, with both parties and no arrow.
 */
export type CardView = 'own' | 'others';

export interface TransactionCard {
  /** The position counted from 1, with its full stop. */
  position: string;
  transactionId: string;
  operation: string;
  state: string;
  /** A cancelled transaction: the state and the reason show in red. */
  failed: boolean;
  date: string;
  /** Undefined when the line does not stand on the card. */
  creditedActor: string | undefined;
  debitedActor: string | undefined;
  /** After a used transaction only. */
  amount: string | undefined;
  /** After a cancelled transaction only. */
  reason: string | undefined;
  balance: string;
  medium: string;
  arrow: 'out' | 'in' | undefined;
}

/** Characters 4 to 11 of the name (the local number of a full number), "/" and the id. */
function actorLine(name: unknown, id: unknown): string {
  return `${fieldText(name).substring(3, 11)}/${fieldText(id)}`;
}

export function transactionCard(record: TransactionRecord, index: number, view: CardView): TransactionCard {
  const state = record.transactionOperState;
  const direction = view === 'own' ? record.inOutStatus : undefined;
  return {
    position: `${index + 1}.`,
    transactionId: fieldText(record.transactionId),
    operation: transactionKindLabel(record.operationType) ?? '',
    state: txnOperStateLabel(state) ?? '',
    failed: state === TxnOperState.Cancelled,
    date: fieldText(record.transactionDateTime),
    creditedActor: direction === 'IN' ? undefined : actorLine(record.creditedActorName, record.creditedActorId),
    debitedActor:
      direction === 'OUT'
        ? undefined
        : // The web channel names its debited party by the id alone.
          record.medium === TransactionMedium.Web
          ? fieldText(record.debitedActorId)
          : actorLine(record.debitedActorName, record.debitedActorId),
    amount: state === TxnOperState.Used ? (formatNuAmount(record.amount) ?? '') : undefined,
    reason: state === TxnOperState.Cancelled ? fieldText(record.iErrorInfo) : undefined,
    balance: formatNuAmount(record.balanceCreditLeft) ?? '',
    medium: fieldText(transactionMediumLabel(record.medium)),
    arrow: direction === 'OUT' ? 'out' : direction === 'IN' ? 'in' : undefined,
  };
}
