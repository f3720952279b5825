// The login screen's decisions, as pure functions of the backend's answers, so that the screen
// only sends requests and acts on what these return.
import {
  AppAccountState,
  AppUpdateStatus,
  PlatformStateCode,
  ServiceSentinel,
  fieldValue,
  isPlatformState,
  isServiceError,
  lastRow,
  type AgentAccountRecord,
  type BoundMsisdnRecord,
  type CallCenterAnswer,
  type Completion,
  type LoginCheckAnswer,
  type MsisdnInputAnswer,
  type NumberOrText,
  type PlatformProfileRecord,
} from '../services';
import { Markup, markup, toLocalMsisdn } from '../shared';

export type SignInMessageId =
  | 'noAccount'
  | 'accountCheckFailed'
  | 'otherDevice'
  | 'updateAfterBinding'
  | 'updateRequired'
  | 'profileCheckFailed'
  | 'noProfile'
  | 'appLocked'
  | 'platformLocked'
  | 'platformDeactivated'
  | 'platformDeleted'
  | 'platformFailure'
  | 'callCentreNoAccount'
  | 'callCentreFailed'
  | 'lookupFailed'
  | 'fieldsMandatory';

export interface SignInMessage {
  header: string;
  message: Markup;
  /** Whether a tap outside closes it (the plain alert); the error alert needs its "OK". */
  closableOutside: boolean;
}

/** Every refusal the login screen can show; `care` is the operator's customer-care number. */
export function signInMessage(id: SignInMessageId, care: string): SignInMessage {
  const plain = (header: string, message: Markup) => ({ header, message, closableOutside: true });
  const error = (header: string, message: Markup) => ({ header, message, closableOutside: false });
  const contactCare = markup`Please contact our customer care or call ${care}.`;
  const update = markup`You are requested to update your app from our Velmorand counter.<br>Sorry for the inconvenience caused.`;
  switch (id) {
    case 'noAccount':
      return plain('Sorry!', markup`User account doesn't exist or Credential is wrong`);
    case 'accountCheckFailed':
      return plain('Error', markup`No Internet connection or Connectivity Error`);
    case 'otherDevice':
      return plain(
        'Sorry!',
        markup`This app can be used only for single device. If you have changed your phone, please call ${care} to use this app on your new device.`,
      );
    case 'updateAfterBinding':
      return plain('Update Available!', update);
    case 'updateRequired':
      return plain('Update Available!', markup`${update}<br><br>Thank You.`);
    case 'profileCheckFailed':
    case 'lookupFailed':
      return plain('Error', markup`No Internet connection`);
    case 'noProfile':
      return plain('Sorry!', markup`User doesnot exist anymore.<br>Thank You.`);
    case 'appLocked':
      return error(
        'Sorry!',
        markup`This account is LOCKED from using mobile application. Please call ${care} to unlock your account.<br><br><b>Note:</b>You can still use USSD.`,
      );
    case 'platformLocked':
      return plain('Sorry!', markup`This Account is LOCKED from the Kestrawn System.<br>${contactCare}`);
    case 'platformDeactivated':
      return plain('Sorry!', markup`This Account is DEACTIVATED from the Kestrawn System.<br>${contactCare}`);
    case 'platformDeleted':
      return plain('Sorry!', markup`This Account is DELETED from the Kestrawn System.<br>${contactCare}`);
    case 'platformFailure':
      return plain('Sorry!', markup`Something went wrong while logging into the Kestrawn system.<br>${contactCare}`);
    case 'callCentreNoAccount':
      return plain('Error', markup`Sorry! User account doesn't exist or Credential is wrong`);
    case 'callCentreFailed':
      return error('Error', markup`No Internet connection`);
    case 'fieldsMandatory':
      return plain('Warning!', markup`All fields are mandatory.`);
  }
}

// ---------------------------------------------------------------------------------------------
// The remembered number

/** "****" and the last four digits, leading zeros kept: 17120042 shows as "****0042". */
export function maskedMsisdn(local: number): string {
  return '****' + String(local % 10000).padStart(4, '0');
}

export type BoundNumberLookup =
  | { kind: 'unbound' }
  | { kind: 'failed' }
  /** The local number of the last row; undefined when the answer holds no usable row. */
  | { kind: 'bound'; local: number | undefined };

export function readBoundNumber(answer: Completion<MsisdnInputAnswer>): BoundNumberLookup {
  if (answer === ServiceSentinel.NoMsisdn) return { kind: 'unbound' };
  if (isServiceError(answer)) return { kind: 'failed' };
  const local = toLocalMsisdn(fieldValue(lastRow<BoundMsisdnRecord>(answer), 'msisdn'), 'numeric');
  // A number that is no local number could only be shown and sent as garbage.
  return { kind: 'bound', local: Number.isSafeInteger(local) && local >= 0 ? local : undefined };
}

// ---------------------------------------------------------------------------------------------
// The agent sign-in

/** What one attempt keeps of the account answer. */
export interface AccountValues {
  actorId: NumberOrText | undefined;
  tpin: string | undefined;
  state: string | undefined;
}

export type AccountDecision =
  | { refusal: SignInMessageId; bindDevice?: undefined; account?: undefined }
  | {
      account: AccountValues;
      /** Send the binding first (the account has no device), whatever follows. */
      bindDevice: boolean;
      /** The update gate's refusal; none when the profile is to be looked up. */
      refusal?: SignInMessageId;
    };

/**
 * The account check, the device binding and the update gate. `deviceId` is this phone's id, or
 * undefined when it has not been read: it then matches no bound device.
 */
export function decideAccount(answer: Completion<LoginCheckAnswer>, deviceId: string | undefined): AccountDecision {
  if (answer === ServiceSentinel.NoAccount) return { refusal: 'noAccount' };
  if (isServiceError(answer)) return { refusal: 'accountCheckFailed' };
  const row = lastRow<AgentAccountRecord>(answer);
  // Outside what the backend sends; without an account there is nothing to admit.
  if (row === undefined) return { refusal: 'noAccount' };

  const account = {
    actorId: fieldValue(row, 'actorid'),
    tpin: fieldValue(row, 'tpin'),
    state: fieldValue(row, 'state'),
  };
  const boundDevice = fieldValue(row, 'mac_address');
  const bindDevice = boundDevice === undefined;
  if (!bindDevice && boundDevice !== deviceId) return { refusal: 'otherDevice' };
  if (fieldValue(row, 'updateapp_status') !== AppUpdateStatus.No) {
    return { account, bindDevice, refusal: bindDevice ? 'updateAfterBinding' : 'updateRequired' };
  }
  return { account, bindDevice };
}

export type ProfileDecision =
  | { refusal: SignInMessageId }
  /** An app state that is neither active nor locked: the attempt ends without a word. */
  | { silent: true }
  | { admit: NumberOrText };

/** The platform profile, the app state and the platform state, in this order. */
export function decideProfile(answer: Completion<PlatformProfileRecord[]>, account: AccountValues): ProfileDecision {
  if (isServiceError(answer)) return { refusal: 'profileCheckFailed' };
  const row = lastRow<PlatformProfileRecord>(answer);
  const profileId = fieldValue(row, 'PROFILE_ID');
  if (profileId === undefined) return { refusal: 'noProfile' };

  if (account.state === AppAccountState.Locked) return { refusal: 'appLocked' };
  if (account.state !== AppAccountState.Active) return { silent: true };

  const state = fieldValue(row, 'STATE');
  if (isPlatformState(state, PlatformStateCode.Active)) return { admit: profileId };
  if (isPlatformState(state, PlatformStateCode.Locked)) return { refusal: 'platformLocked' };
  if (isPlatformState(state, PlatformStateCode.Deactivated)) return { refusal: 'platformDeactivated' };
  if (isPlatformState(state, PlatformStateCode.Deleted)) return { refusal: 'platformDeleted' };
  return { refusal: 'platformFailure' };
}

// ---------------------------------------------------------------------------------------------
// The call-centre sign-in

/** Whatever else the backend answers admits; its content is not read. */
export function decideCallCentre(answer: Completion<CallCenterAnswer>): { refusal: SignInMessageId } | { admit: true } {
  if (answer === ServiceSentinel.NoAccount) return { refusal: 'callCentreNoAccount' };
  if (isServiceError(answer)) return { refusal: 'callCentreFailed' };
  return { admit: true };
}
