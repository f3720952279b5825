// The stand-in as a test file reaches it: one server on a free port for the file, put back to
// the seed before each test, and its operations called as the app calls them.
import { BackendPaths, type OperationName } from '../src/app/services/backend-paths';
import { startStandIn, type RunningStandIn } from './server';

export interface StandInUnderTest {
  /** The running stand-in, once the file's tests have started. */
  readonly standIn: RunningStandIn;
  /** One operation: a GET without a body, else a POST of `body` as JSON. */
  call(name: OperationName, body?: unknown): Promise<{ status: number; answer: unknown }>;
  /** The answer of a request that must be accepted. */
  answer(name: OperationName, body?: unknown): Promise<unknown>;
}

/** Call at the top of a test file. */
export function standInUnderTest(): StandInUnderTest {
  let running: RunningStandIn | undefined;
  beforeAll(async () => {
    running = await startStandIn({ port: 0 });
  });
  afterAll(() => running?.close());
  beforeEach(() => running!.reset());

  const standIn: RunningStandIn = {
    get url() {
      return running!.url;
    },
    get state() {
      return running!.state;
    },
    reset: () => running!.reset(),
    close: () => running!.close(),
  };

  async function call(name: OperationName, body?: unknown): Promise<{ status: number; answer: unknown }> {
    const init: RequestInit =
      body === undefined
        ? { method: 'GET' }
        : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
    const res = await fetch(standIn.url + BackendPaths[name], init);
    const text = await res.text();
    return { status: res.status, answer: text === '' ? undefined : JSON.parse(text) };
  }

  async function answer(name: OperationName, body?: unknown): Promise<unknown> {
    const { status, answer: answered } = await call(name, body);
    expect(status, name).toBe(200);
    return answered;
  }

  return { standIn, call, answer };
}
