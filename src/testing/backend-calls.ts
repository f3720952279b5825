import type { DovavService } from '../app/services/dovav.service';
import { settle } from './settle';

type Operation = {
  [K in keyof DovavService]: DovavService[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof DovavService];

type Answer<K extends Operation> = Awaited<ReturnType<DovavService[K]>>;

export interface PendingCall<K extends Operation = Operation> {
  readonly operation: K;
  readonly args: Parameters<DovavService[K]>;
  /** Completes the call as the backend client would, with the parsed answer or "error". */
  answer(value: Answer<K>): Promise<void>;
}

/**
 * A backend client whose calls wait until the test answers them, in any order. Only the named
 * operations exist. Give it to a screen with `{ provide: DovavService, useValue: backend.client }`.
 */
export class BackendCalls {
  /** Every call so far, answered or not, oldest first. */
  readonly made: PendingCall[] = [];
  private readonly waiting: PendingCall[] = [];
  readonly client: DovavService;
  /** Waits, once the caller has taken an answer, until it has acted on it; screen tests render here. */
  settle: () => Promise<void> = () => settle();

  constructor(...operations: Operation[]) {
    const client: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
    for (const operation of operations) {
      client[operation] = (...args) => new Promise((resolve) => this.record(operation, args, resolve));
    }
    this.client = client as unknown as DovavService;
  }

  /** The calls of one operation so far, oldest first. */
  of<K extends Operation>(operation: K): PendingCall<K>[] {
    return this.made.filter((call): call is PendingCall<K> => call.operation === operation);
  }

  /** The oldest call of `operation` not yet answered; fails the test when there is none. */
  next<K extends Operation>(operation: K): PendingCall<K> {
    const call = this.waiting.find((c): c is PendingCall<K> => c.operation === operation);
    if (!call) throw new Error(`no call of ${operation} waiting`);
    return call;
  }

  private record(operation: Operation, args: unknown[], resolve: (value: unknown) => void): void {
    const call = {
      operation,
      args,
      answer: async (value: unknown) => {
        this.waiting.splice(this.waiting.indexOf(call), 1);
        resolve(value);
        await this.settle();
      },
    } as unknown as PendingCall;
    this.waiting.push(call);
    this.made.push(call);
  }
}
