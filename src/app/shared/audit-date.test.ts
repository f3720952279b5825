/*
 * Pins the audit date text. The dates are built from local parts, so the cases hold in any time
 * zone; midnight reads 0, not 24.
 */
import { AuditDateTimeFormat, formatAuditDateTime } from './index';

describe('AuditDateTimeFormat', () => {
  it.each([
    [new Date(2026, 11, 26, 5, 7, 9), 'Dec-26-2026 5:07:09'],
    [new Date(2026, 0, 1, 0, 0, 0), 'Jan-01-2026 0:00:00'],
    [new Date(2025, 5, 9, 23, 59, 59), 'Jun-09-2025 23:59:59'],
  ])('%s is written %s in device time', (moment, text) => {
    expect(AuditDateTimeFormat).toBe('MMM-dd-yyyy H:mm:ss');
    expect(formatAuditDateTime(moment)).toBe(text);
  });
});
