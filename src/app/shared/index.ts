export { APP_ENVIRONMENT } from './app-environment';
export { AuditDateTimeFormat, formatAuditDateTime } from './audit-date';
export { decipherBaseAddress } from './base-address';
export { Markup, escapeHtml, markup } from './markup';
export {
  PlatformAmountScale,
  formatNuAmount,
  formatNuAmountPlain,
  formatNuAmountTrimmed,
  fromPlatformAmount,
  roundToCents,
} from './money';
export { MsisdnCountryOffset, toFullMsisdn, toLocalMsisdn, type LocalMsisdnForm } from './msisdn';
export { numberText, numericEquals, parseDecimal, toArithmeticNumber } from './numbers';
export { decipherPassphraseText, encipherPassphraseText } from './openssl-passphrase';
export { pinDigest } from './pin';
export { UiMessages, type AlertButton, type AlertOptions, type ToastPosition } from './ui-messages';
