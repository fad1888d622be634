#!/usr/bin/env node
/**
 * Post-build step of `npm run build`: marks the start-up bundle for eager compilation.
 *
 * Chromium compiles a function lazily, on the main thread, the first time it is called. Almost all of
 * the start-up bundle runs before the first screen, and compiling it piece by piece took about a third of
 * the start-up time on a slow phone. The magic comment `//# allFunctionsCalledOnLoad` on a script's first
 * line asks V8 to compile all of it as it streams in, off the main thread (V8 explicit compile hints,
 * Chromium 136 on; other engines ignore the comment). Only the scripts that index.html loads are marked:
 * lazily loaded chunks, most of whose code never runs during a visit, stay lazily compiled.
 *
 * Usage: node scripts/indice-compilation.mjs [BUILD_FOLDER]   (default dist/app/browser)
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const INDICE = '//# allFunctionsCalledOnLoad';

/** Marks every script named by the folder's index.html; answers the files marked. */
export function marquerScriptsDeDemarrage(dossier) {
  const html = readFileSync(join(dossier, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]);
  if (scripts.length === 0) {
    throw new Error(`${dossier}/index.html names no script`);
  }
  for (const script of scripts) {
    const fichier = join(dossier, script);
    const code = readFileSync(fichier, 'utf8');
    if (code.startsWith(INDICE)) {
      continue;
    }
    writeFileSync(fichier, `${INDICE}\n${code}`);
    // A source map (builds with --source-map) moves down by the added line.
    const carte = `${fichier}.map`;
    if (existsSync(carte)) {
      const contenu = JSON.parse(readFileSync(carte, 'utf8'));
      contenu.mappings = `;${contenu.mappings}`;
      writeFileSync(carte, JSON.stringify(contenu));
    }
  }
  return scripts;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const marques = marquerScriptsDeDemarrage(process.argv[2] ?? 'dist/app/browser');
  console.log(`Eager compilation asked for ${marques.join(', ')}`);
}
