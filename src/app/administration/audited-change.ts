import { isServiceError } from '../services/record-rules';

/**
 * How a confirmed change went: done; not audited, so the change was never sent; or audited and
 * the change answered "error", which the backend may or may not have applied.
 */
export type AuditedChange = 'done' | 'notAudited' | 'changeFailed';

/**
 * A confirmed change and its audit record: the record first, the change only once the record
 * was taken. It is carried through even when the screen is left meanwhile, so that no audit
 * record stands for a change that was never sent.
 */
export async function auditThenChange(
  audit: () => Promise<unknown>,
  change: () => Promise<unknown>,
): Promise<AuditedChange> {
  if (isServiceError(await audit())) return 'notAudited';
  return isServiceError(await change()) ? 'changeFailed' : 'done';
}
