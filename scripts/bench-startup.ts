// `npm run bench:startup`: how long until the login screen is painted, against an empty Ionic
// Angular app of the same versions and module form. Both production builds load alternately,
// each time in a fresh browser profile (a cold cache), in one headless Chromium.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser, PHONE_VIEWPORT } from '../e2e/support/phone';
import { serveStaticFile } from '../stand-in/static-files';
import { buildEmptyIonicApp } from './empty-ionic-app.mjs';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 15);

async function serve(dir: string): Promise<{ server: Server; url: string }> {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    void serveStaticFile(root, req.url ?? '/', res).then((sent) => {
      if (!sent) res.writeHead(404).end();
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

/** Milliseconds from navigation start to the frame after the title of the first screen rendered. */
async function timeToFirstScreen(browser: Browser, url: string, title: string): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  // A string, not a function: the TypeScript runner would add helpers the page does not have.
  await page.addInitScript(`
    window.firstScreenPainted = new Promise((resolvePainted) => {
      const observer = new MutationObserver(() => {
        const titleEl = document.querySelector('app-home ion-title.hydrated');
        if (titleEl && titleEl.textContent.includes(${JSON.stringify(title)})) {
          observer.disconnect();
          requestAnimationFrame(() => requestAnimationFrame(() => resolvePainted(performance.now())));
        }
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    });
  `);
  await page.goto(url);
  const ms = (await page.evaluate('window.firstScreenPainted')) as number;
  await context.close();
  return ms;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

console.log('Building the production app ...');
execFileSync(join('node_modules', '.bin', 'ng'), ['build'], { stdio: ['ignore', 'ignore', 'inherit'] });
const scratch = mkdtempSync(join(tmpdir(), 'empty-ionic-app-'));
try {
  console.log('Building an empty Ionic Angular app with the same versions ...');
  const emptyDir = buildEmptyIonicApp(scratch);
  const ours = await serve('dist/app/browser');
  const empty = await serve(emptyDir);
  const browser = await launchBrowser();
  const times = { ours: [] as number[], empty: [] as number[] };
  try {
    // One warm-up load each, not counted, so neither pays for Chromium's own start.
    await timeToFirstScreen(browser, ours.url, 'Velmorand Kestrawn');
    await timeToFirstScreen(browser, empty.url, 'Blank');
    for (let i = 0; i < RUNS; i++) {
      times.ours.push(await timeToFirstScreen(browser, ours.url, 'Velmorand Kestrawn'));
      times.empty.push(await timeToFirstScreen(browser, empty.url, 'Blank'));
    }
  } finally {
    await browser.close();
    ours.server.close();
    empty.server.close();
  }
  const a = median(times.ours);
  const b = median(times.empty);
  console.log(`\nTime to the first painted screen, median of ${RUNS} cold loads each:`);
  console.log(`  this app (login screen): ${a.toFixed(1)} ms`);
  console.log(`  empty Ionic Angular app: ${b.toFixed(1)} ms`);
  console.log(`  ratio: ${(a / b).toFixed(2)}`);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
