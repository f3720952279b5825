import { isServiceError } from '../services/record-rules';

/**
 * A confirmed change and its audit record: the record first, the change only once the record
 * was taken; done only when neither answered "error". It is carried through even when the
 * screen is left meanwhile, so that no audit record stands for a change that was never sent.
 */
export async function auditThenChange(audit: () => Promise<unknown>, change: () => Promise<unknown>): Promise<boolean> {
  if (isServiceError(await audit())) return false;
  return !isServiceError(await change());
}
