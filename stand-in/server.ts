/*
 * Runs a loopback HTTP server that answers backend operations from one in-memory state and can
 * also serve a built app on the same origin. A request path is tried against the operations table,
 * then the screenshots, the SIM-booking page and the static files, and ends in a 404 if none takes
 * it. For an operation, the verb is checked first, then a POST body is read under a size limit and
 * parsed, and the handler gets the shared state and the current time. `startStandIn` resolves once
 * the port is bound and hands that same state object to its caller.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { BackendPaths, ScreenshotsPath, type OperationName } from '../src/app/services/backend-paths';
import { operations, type Operation } from './operations';
import { seed } from './seed';
import { createState, type StandInState } from './state';
import { serveStaticFile } from './static-files';

export interface StandInOptions {
  /** 0 picks a free port. */
  port: number;
  /** The built app to serve on the same origin; none serves the backend alone. */
  appDir?: string;
}

export interface RunningStandIn {
  /** "http://127.0.0.1:<port>" */
  url: string;
  /** The live backend state, for tests to read (accounts, balances, audits, requisitions). */
  readonly state: StandInState;
  /** Puts the seed back in place; the `state` object stays the same one. */
  reset(): void;
  close(): Promise<void>;
}

/** Payment screenshots included, no request body may be larger. */
export const MAX_BODY_BYTES = 8 * 1024 * 1024;

/**
 * Joins the two tables on the operation name, so `operations` needs an entry for each name in
 * `BackendPaths`. Paths must be distinct: with a duplicate, the later name would win.
 */
const byPath = new Map<string, Operation>(
  (Object.keys(BackendPaths) as OperationName[]).map((name) => [BackendPaths[name], operations[name]]),
);

const SIM_BOOKING_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>SIM booking</title></head>
<body style="font-family: sans-serif; margin: 2rem">
<h1>SIM booking</h1>
<p>The operator's SIM-booking page stands here during development. Nothing is booked.</p>
</body>
</html>
`;

function send(res: ServerResponse, status: number, contentType: string, body: string | Buffer): void {
  res.writeHead(status, { 'Content-Type': contentType, 'Cache-Control': 'no-store' });
  res.end(body);
}

const sendJson = (res: ServerResponse, status: number, answer: unknown) =>
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(answer));

/** The body, or undefined when it outgrew the limit (reading then stops). */
function readBody(req: IncomingMessage): Promise<Buffer | undefined> {
  return new Promise((done, fail) => {
    // A declared length above the limit is refused before any data is read. A missing header
    // counts as 0 here, so chunked bodies are caught by the running total below. Exactly 8388608
    // bytes still pass.
    if (Number(req.headers['content-length'] ?? 0) > MAX_BODY_BYTES) return done(undefined);
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        req.removeAllListeners('data');
        req.pause();
        done(undefined);
      } else chunks.push(chunk);
    });
    // An empty body gives an empty buffer, which `parseJson` rejects, so an empty POST is answered
    // with 400.
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

function parseJson(body: Buffer): { value: unknown } | undefined {
  try {
    // Fatal decoding makes invalid UTF-8 throw like a syntax error instead of slipping through as
    // replacement characters. The wrapper keeps success apart from failure: the text `null` gives
    // `{ value: null }`.
    return { value: JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(body)) };
  } catch {
    return undefined;
  }
}

/** A development and test peer in place of the operator's backend; never for production. */
export async function startStandIn(options: StandInOptions): Promise<RunningStandIn> {
  const appDir = options.appDir === undefined ? undefined : resolve(options.appDir);
  const state = createState(seed);

  async function answerOperation(operation: Operation, req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== operation.verb) {
      res.setHeader('Allow', operation.verb);
      return sendJson(res, 405, { reason: `use ${operation.verb}` });
    }
    let body: unknown;
    if (operation.verb === 'POST') {
      const raw = await readBody(req);
      if (raw === undefined) {
        // Stop taking the rest of an oversized body.
        res.setHeader('Connection', 'close');
        return sendJson(res, 413, { reason: `bodies are limited to ${MAX_BODY_BYTES} bytes` });
      }
      const parsed = parseJson(raw);
      if (parsed === undefined) return sendJson(res, 400, { reason: 'the body is not JSON' });
      body = parsed.value;
    }
    // The handler's result is used without awaiting, so it must return its status and answer
    // directly. For verbs other than POST, `body` is undefined.
    const outcome = operation.handle(state, body, Date.now());
    sendJson(res, outcome.status, outcome.answer);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = req.url ?? '/';
    const { pathname } = new URL(path, 'http://127.0.0.1');
    const operation = byPath.get(pathname);
    // Matched on path alone, so a wrong verb on an operation's path gets the 405 and never falls
    // through to the static files.
    if (operation) return answerOperation(operation, req, res);
    if (req.method === 'GET' && pathname.startsWith(ScreenshotsPath)) {
      let name: string;
      // A malformed percent escape makes `decodeURIComponent` throw; catching it here lets the
      // request go on to the map lookup instead of ending as a 500.
      try {
        name = decodeURIComponent(pathname.slice(ScreenshotsPath.length));
      } catch {
        name = '';
      }
      const jpeg = state.screenshots.get(name);
      return jpeg ? send(res, 200, 'image/jpeg', jpeg) : send(res, 404, 'text/plain; charset=utf-8', 'not found');
    }
    if (req.method === 'GET' && pathname === '/sim-booking')
      return send(res, 200, 'text/html; charset=utf-8', SIM_BOOKING_PAGE);
    // A true result ends the request here, so `serveStaticFile` must have answered by then;
    // otherwise the 404 below is sent.
    if (req.method === 'GET' && appDir !== undefined && (await serveStaticFile(appDir, path, res))) return;
    send(res, 404, 'text/plain; charset=utf-8', 'not found');
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      // A failure after the headers went out can no longer change the status, and a second
      // `writeHead` would throw, so the response is just ended.
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    // Loopback only: the stand-in is never reachable from another machine.
    server.listen(options.port, '127.0.0.1', () => done());
  });
  // Read only after listening has begun: with `port: 0` this is where the port actually assigned
  // becomes known.
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    state,
    // Replaces the top-level fields only. Arrays or maps taken from `state` before a reset are the
    // old ones, so read them through `state` again.
    reset: () => void Object.assign(state, createState(seed)),
    close: () =>
      new Promise<void>((done) => {
        // Open keep-alive connections would otherwise hold back the callback of `server.close`.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
