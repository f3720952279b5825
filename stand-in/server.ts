import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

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
  close(): Promise<void>;
}

/** A development and test peer in place of the operator's backend; never for production. */
export async function startStandIn(options: StandInOptions): Promise<RunningStandIn> {
  const appDir = options.appDir === undefined ? undefined : resolve(options.appDir);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = req.url ?? '/';
    if (req.method === 'GET' && appDir !== undefined && (await serveStaticFile(appDir, path, res))) return;
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('not found');
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    // Loopback only: the stand-in is never reachable from another machine.
    server.listen(options.port, '127.0.0.1', () => done());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
