import { formatDate } from '@angular/common';

/** The device-time format of audit records and requests, English month names. */
export const AuditDateTimeFormat = 'MMM-dd-yyyy H:mm:ss';

/** A moment in device time as audit records carry it, e.g. "Dec-26-2026 5:07:09". */
export function formatAuditDateTime(moment: Date | number = Date.now()): string {
  return formatDate(moment, AuditDateTimeFormat, 'en');
}
