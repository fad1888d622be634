#!/usr/bin/env node
/**
 * Cold-start benchmark: builds for production, serves the build with the stand-in, and measures in
 * headless Chromium (4x CPU throttling, a fresh profile each time) the time from navigation to the
 * first screen being shown. Prints one JSON line with the median and the initial bundle's sizes.
 */
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { benchRelations } from './bench-relations.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const PORT = Number(process.env.BENCH_PORT ?? 4310);
const DIST = 'dist/app/browser';
const FIRST_SCREEN = '[data-testid^="ecran-"], [data-testid="bienvenue"], ion-tabs';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  const found = spawnSync('which', ['chromium'], { encoding: 'utf8' });
  if (found.status !== 0) {
    throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  }
  return found.stdout.trim();
}

/**
 * Raw and gzip sizes of what the page needs before the app starts: the styles and scripts that
 * index.html names, and every chunk those scripts import statically (dynamic imports are lazy).
 */
function initialBundle() {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.(?:js|css))"/g)].map(
    (m) => m[1],
  );
  const files = new Set();
  while (pending.length) {
    const file = pending.pop();
    if (files.has(file)) {
      continue;
    }
    files.add(file);
    if (file.endsWith('.js')) {
      const code = readFileSync(join(DIST, file), 'utf8');
      for (const match of code.matchAll(
        /(?:import|export)\s*(?:[\w*{}\s,$]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g,
      )) {
        pending.push(match[1]);
      }
    }
  }
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const data = readFileSync(join(DIST, file));
    raw += statSync(join(DIST, file)).size;
    gzip += gzipSync(data).length;
  }
  return { raw, gzip, files: files.size };
}

async function waitForHealth(url, deadline) {
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) {
        return;
      }
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('stand-in did not start');
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
  if (build.status !== 0) {
    process.exit(build.status ?? 1);
  }
}

const standin = spawn(process.execPath, ['standin/server.mjs', '--port', String(PORT), '--static', DIST], {
  stdio: 'ignore',
});
const base = `http://127.0.0.1:${PORT}`;
let browser;
try {
  await waitForHealth(`${base}/__standin/health`, Date.now() + 15_000);
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-sync',
    ],
  });
  const timings = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.route(
      (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
      (route) => route.abort(),
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(base + '/', { waitUntil: 'commit' });
    await page.locator(FIRST_SCREEN).first().waitFor({ state: 'visible', timeout: 60_000 });
    timings.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  const bundle = initialBundle();
  console.log(
    JSON.stringify({
      benchmark: 'cold-start-first-screen',
      runs: RUNS,
      cpuThrottling: 4,
      medianMs: Math.round(median(timings)),
      minMs: Math.round(Math.min(...timings)),
      maxMs: Math.round(Math.max(...timings)),
      initialBundleRawBytes: bundle.raw,
      initialBundleGzipBytes: bundle.gzip,
    }),
  );
  console.log(JSON.stringify(await benchRelations(browser, base)));
} finally {
  await browser?.close();
  standin.kill('SIGTERM');
}

// The outage data and map benchmarks, on the same build.
const benchPannes = spawnSync(process.execPath, ['scripts/bench-pannes.mjs', '--no-build'], {
  stdio: 'inherit',
});
if (benchPannes.status !== 0) {
  process.exitCode = benchPannes.status ?? 1;
}
