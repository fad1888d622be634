/*
 * Build plugin: keeps Ionic's form, tab and overlay layer out of the start-up bundle.
 *
 * Start-up needs a handful of classes of Ionic's shared Angular layer (the router outlet's base, the
 * navigation controller, the platform, the route strategy, the configuration token). They come from the
 * '@ionic/angular/common' entry, which re-exports the whole layer: form value accessors, tabs, modals,
 * popovers, nav, back button. The bundler places in the start-up bundle every file that an eagerly loaded
 * file imports as soon as any lazy screen uses it, whether start-up uses it or not; through that entry,
 * @angular/forms and most of Ionic's Angular layer were loaded and evaluated before the first screen.
 *
 * For the start-up files that import the entry (core/ionic and Ionic's standalone router outlet), this
 * plugin resolves it to a module that re-exports only the names below, from the very files the entry
 * re-exports them from: every class stays one class, so Ionic's injection tokens are unchanged. A name
 * missing here fails the build. Lazy screens keep the whole entry; unit tests build without the plugin.
 */
import { realpathSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const dossierCommun = path.dirname(realpathSync(require.resolve('@ionic/angular/common')));
const sortieStandalone = path.join(
  path.dirname(dossierCommun),
  'standalone',
  'navigation',
  'router-outlet.js',
);
const dossierIonicDemarrage = realpathSync(
  path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../src/app/core/ionic'),
);

/** Names of the shared layer that start-up uses, by the file of the layer that defines them. */
const NOMS_DEMARRAGE = {
  './directives/navigation/router-outlet.js': ['IonRouterOutlet', 'provideComponentInputBinding'],
  './utils/proxy.js': ['ProxyCmp'],
  './utils/routing.js': ['IonicRouteStrategy'],
  './providers/nav-controller.js': ['NavController'],
  './providers/platform.js': ['Platform'],
  './providers/angular-delegate.js': ['AngularDelegate'],
  './providers/config.js': ['ConfigToken'],
};
const ESPACE = 'ionic-demarrage';

function reel(fichier) {
  try {
    return realpathSync(fichier);
  } catch {
    return fichier;
  }
}

function estDeDemarrage(importeur) {
  const fichier = reel(importeur);
  return fichier === sortieStandalone || fichier.startsWith(dossierIonicDemarrage + path.sep);
}

export default {
  name: ESPACE,
  setup(build) {
    build.onResolve({ filter: /^@ionic\/angular\/common$/ }, (args) =>
      args.importer && estDeDemarrage(args.importer)
        ? { path: 'couche-commune-de-demarrage', namespace: ESPACE }
        : undefined,
    );
    build.onLoad({ filter: /.*/, namespace: ESPACE }, () => ({
      contents: Object.entries(NOMS_DEMARRAGE)
        .map(([fichier, noms]) => `export { ${noms.join(', ')} } from '${fichier}';`)
        .join('\n'),
      resolveDir: dossierCommun,
      loader: 'js',
    }));
  },
};
