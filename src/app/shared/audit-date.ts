/** The device-time format of audit records and requests, English month names. */
export const AuditDateTimeFormat = 'MMM-dd-yyyy H:mm:ss';

// Intl rather than Angular's formatDate: a lazy screen's use of formatDate would pull the
// locale machinery into the start-up bundle. Made on first use, like the money formats.
let parts: Intl.DateTimeFormat | undefined;
const PARTS_OPTIONS: Intl.DateTimeFormatOptions = {
  month: 'short',
  day: '2-digit',
  year: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
};

/** A moment in device time as audit records carry it, e.g. "Dec-26-2026 5:07:09". */
export function formatAuditDateTime(moment: Date | number = Date.now()): string {
  const part: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
  parts ??= new Intl.DateTimeFormat('en-US', PARTS_OPTIONS);
  for (const { type, value } of parts.formatToParts(moment)) part[type] = value;
  return `${part.month}-${part.day}-${part.year} ${Number(part.hour)}:${part.minute}:${part.second}`;
}
