#!/usr/bin/env node
/* global DOMParser, localStorage, document, requestAnimationFrame -- code run inside the page */
/**
 * Outage benchmarks, in headless Chromium at 4x CPU throttling, over a generated ongoing set of
 * 10,000 markers and 5,000 areas:
 *  1. data set: from the answers' arrival (markers JSON text, KML text) to the set ready in memory,
 *     and the JS heap after a forced collection, beside a generic baseline doing the same work in
 *     the same page (DOMParser and @tmcw/togeojson for the KML, a plain mapping of the marker rows,
 *     no cluster index);
 *  2. map (local map layer, data already in memory): entering the map page to the first clustered
 *     render, then one pan and one zoom step to their re-render.
 * Prints one JSON line per benchmark. Run by `npm run bench`, or alone with --no-build.
 */
import { spawn, spawnSync } from 'node:child_process';

import { chromium } from '@playwright/test';
import { build } from 'esbuild';

import { genererEnsemble, versionDe } from '../standin/generateur-pannes.mjs';

const PORT = Number(process.env.BENCH_PANNES_PORT ?? 4311);
const DIST = 'dist/app/browser';
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PANNES = 10_000;
const ZONES = 5_000;
/**
 * Views of the densest city: at zoom 13 more than 50 areas are in view, so none is drawn until the zoom
 * step to 14 draws them; at zoom 14 the pan step moves drawn areas.
 */
const CENTRE_VILLE = { lat: 45.5017, lng: -73.5673 };
const VUE_VILLE_ZOOM = { centre: CENTRE_VILLE, zoom: 13 };
const VUE_VILLE_PAN = { centre: CENTRE_VILLE, zoom: 14 };

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  return spawnSync('which', ['chromium'], { encoding: 'utf8' }).stdout.trim();
}

const median = (v) => {
  const s = [...v].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function lecteurs() {
  const resultat = await build({
    entryPoints: ['scripts/bench-pannes-entree.ts'],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    tsconfig: 'tsconfig.app.json',
    logLevel: 'silent',
  });
  return resultat.outputFiles[0].text;
}

async function benchDonnees(browser) {
  const ensemble = genererEnsemble({
    enCours: true,
    version: versionDe(new Date()),
    pannes: PANNES,
    zones: ZONES,
  });
  const marqueurs = JSON.stringify(ensemble.marqueurs);
  const script = await lecteurs();
  const mesures = { app: [], base: [], tasApp: [], tasBase: [] };
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.setContent('<!doctype html><title>bench</title>');
    await page.addScriptTag({ content: script });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (const sorte of run % 2 ? ['base', 'app'] : ['app', 'base']) {
      await cdp.send('HeapProfiler.collectGarbage');
      const avant = (await cdp.send('Runtime.getHeapUsage')).usedSize;
      const ms = await page.evaluate(
        ({ sorte, marqueurs, kml }) => {
          const debut = performance.now();
          let resultat;
          if (sorte === 'app') {
            const { Outage, lireZonesKml } = globalThis.lecteursPannes;
            resultat = { pannes: Outage.fromJSON(JSON.parse(marqueurs), true), zones: lireZonesKml(kml) };
          } else {
            const json = JSON.parse(marqueurs);
            const pannes = json.pannes.map((r) => ({
              clients: r[0],
              debut: r[1],
              fin: r[2],
              type: r[3],
              position: r[4].replace('[', '').replace(']', '').split(',').map(Number),
              statut: r[5],
              cause: r[7],
              municipalite: r[8],
              message: json.messages[r[9]] ?? null,
            }));
            const zones = globalThis.lecteursPannes.kmlVersGeoJson(
              new DOMParser().parseFromString(kml, 'application/xml'),
            );
            resultat = { pannes, zones };
          }
          globalThis['garde_' + sorte] = resultat;
          return performance.now() - debut;
        },
        { sorte, marqueurs, kml: ensemble.kml },
      );
      await cdp.send('HeapProfiler.collectGarbage');
      const apres = (await cdp.send('Runtime.getHeapUsage')).usedSize;
      mesures[sorte].push(ms);
      mesures[sorte === 'app' ? 'tasApp' : 'tasBase'].push(apres - avant);
    }
    await context.close();
  }
  const app = median(mesures.app);
  const base = median(mesures.base);
  console.log(
    JSON.stringify({
      benchmark: 'outage-data-set-ready',
      pannes: PANNES,
      zones: ensemble.nbZones,
      runs: RUNS,
      cpuThrottling: 4,
      appMs: Math.round(app),
      baselineMs: Math.round(base),
      ratio: Number((app / base).toFixed(2)),
      goalRatio: 0.5,
      appHeapBytes: Math.round(median(mesures.tasApp)),
      baselineHeapBytes: Math.round(median(mesures.tasBase)),
    }),
  );
}

/** Median of the timed steps; null when a step did not move the map. */
const medianeMs = (pas) => (pas.some((p) => p.ms === null) ? null : Math.round(median(pas.map((p) => p.ms))));

async function benchCarte(browser, base) {
  const premiers = [];
  const pans = [];
  const zooms = [];
  const pansVille = [];
  const zoomsVille = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 800 } });
    const session = `bench-${run}-${Date.now()}`;
    await context.addCookies([{ name: 'standin_session', value: session, url: base }]);
    await fetch(`${base}/__standin/state`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-standin-session': session },
      body: JSON.stringify({ pannes: { enCours: { pannes: PANNES, zones: ZONES } } }),
    });
    const page = await context.newPage();
    await page.route(
      (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
      (route) => route.abort(),
    );
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.PAGE_BIENVENUE_PRESENTEE', 'true'));
    // Start on another tab, so that the start-up loads the sets before the map page is entered.
    await page.goto(base + '/menu/autres');
    await page.getByTestId('onglet-noctalis').waitFor({ timeout: 60_000 });
    const charge = async () => {
      const r = await fetch(`${base}/__standin/recorded/pannesPolygones`, {
        headers: { 'x-standin-session': session },
      });
      return (await r.json()).length >= 2;
    };
    while (!(await charge())) await new Promise((r) => setTimeout(r, 200));
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const debut = await page.evaluate(() => performance.now());
    await page.getByTestId('onglet-noctalis').click();
    await page.getByTestId('grappe-carte').first().waitFor({ timeout: 60_000 });
    premiers.push((await page.evaluate(() => performance.now())) - debut);

    // One pan step (80 px, as an arrow key pans) and one zoom step, each made by a call to the map
    // as the app makes its own moves (no animation), timed inside the page from the call to the frame
    // after it, the clusters and areas having been redrawn by then. First at the opening view, then at
    // a city view where areas are drawn.
    const pasUnique = (sorte, vue) =>
      page.evaluate(
        async ({ sorte, vue }) => {
          const element = document.querySelector('[data-testid="carte-pannes"][data-carte]');
          const carte = element.carteLocale;
          const image = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
          if (vue) {
            carte.centrer(vue.centre, vue.zoom);
            await image();
            await image();
          }
          if (!element.isConnected) {
            return null;
          }
          const zoom = carte.getZoom();
          const centre = carte.getCentre();
          const t0 = performance.now();
          if (sorte === 'pan') {
            carte.panTo({ lat: centre.lat, lng: centre.lng - (80 * 360) / (256 * 2 ** zoom) });
          } else {
            carte.setZoom(zoom + 1);
          }
          await image();
          const ms = performance.now() - t0;
          if (!element.isConnected) {
            return null;
          }
          const fait =
            sorte === 'pan' ? carte.getCentre().lng < centre.lng : Number(element.dataset.zoom) === zoom + 1;
          return {
            ms: fait ? ms : null,
            grappes: element.querySelectorAll('[data-testid="grappe-carte"], [data-testid="marqueur-panne"]')
              .length,
            zones: element.querySelectorAll('.zone-panne').length,
          };
        },
        { sorte, vue },
      );
    // A step during which the map page was replaced (the tab settling) is made again on the new one.
    const pas = async (sorte, vue) => {
      for (let essai = 0; essai < 3; essai++) {
        await page.locator('ion-loading').waitFor({ state: 'detached' });
        const mesure = await pasUnique(sorte, vue);
        if (mesure) {
          return mesure;
        }
      }
      throw new Error('the map page did not settle');
    };
    pans.push(await pas('pan'));
    zooms.push(await pas('zoom'));
    pansVille.push(await pas('pan', VUE_VILLE_PAN));
    zoomsVille.push(await pas('zoom', VUE_VILLE_ZOOM));
    await context.close();
  }
  console.log(
    JSON.stringify({
      benchmark: 'outage-map-render',
      pannes: PANNES,
      zones: ZONES,
      runs: RUNS,
      cpuThrottling: 4,
      firstRenderMs: Math.round(median(premiers)),
      firstRenderGoalMs: 1000,
      panMs: medianeMs(pans),
      zoomMs: medianeMs(zooms),
      cityPan: {
        ...VUE_VILLE_PAN,
        ms: medianeMs(pansVille),
        markersAndClusters: pansVille.at(-1)?.grappes,
        areasDrawn: pansVille.at(-1)?.zones,
      },
      cityZoom: {
        ...VUE_VILLE_ZOOM,
        ms: medianeMs(zoomsVille),
        markersAndClusters: zoomsVille.at(-1)?.grappes,
        areasDrawn: zoomsVille.at(-1)?.zones,
      },
      stepGoalMs: 100,
    }),
  );
}

if (!process.argv.includes('--no-build')) {
  const resultat = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
  if (resultat.status !== 0) {
    process.exit(resultat.status ?? 1);
  }
}

const standin = spawn(process.execPath, ['standin/server.mjs', '--port', String(PORT), '--static', DIST], {
  stdio: 'ignore',
});
const base = `http://127.0.0.1:${PORT}`;
let browser;
try {
  for (let i = 0; i < 75; i++) {
    try {
      if ((await fetch(`${base}/__standin/health`)).ok) break;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  if (process.env.BENCH_PANNES_SEUL !== 'carte') {
    await benchDonnees(browser);
  }
  if (process.env.BENCH_PANNES_SEUL !== 'donnees') {
    await benchCarte(browser, base);
  }
} finally {
  await browser?.close();
  standin.kill('SIGTERM');
}
