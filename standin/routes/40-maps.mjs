/**
 * Stand-in of the map service's script. It defines no map API (the app then draws its own map layer):
 * it only calls back the function named in its query, as the real script does once it has loaded.
 * Tests switch it with { maps: { script: 'silent' } } (never calls back: the loader gives up) or
 * { maps: { script: 'error' } } (answers 500).
 */
import { registerDefaults } from '../state.mjs';

registerDefaults(() => ({ maps: { script: 'ok' } }));

/** A callback name goes into the script as code: only a plain identifier is accepted. */
const IDENTIFIANT = /^[A-Za-z_$][\w$]{0,63}$/;

function scriptCartes(ctx) {
  const callback = ctx.query.get('callback') ?? '';
  ctx.record('mapsScript', {
    v: ctx.query.get('v'),
    callback,
    key: ctx.query.get('key'),
    language: ctx.query.get('language'),
    region: ctx.query.get('region'),
    libraries: ctx.query.get('libraries'),
  });
  const mode = ctx.state.maps?.script ?? 'ok';
  if (mode === 'error') {
    return ctx.send(500, 'map script unavailable');
  }
  if (!IDENTIFIANT.test(callback)) {
    return ctx.send(400, 'invalid callback');
  }
  const appel =
    mode === 'silent'
      ? ''
      : `var cb = window[${JSON.stringify(callback)}]; if (typeof cb === 'function') { cb(); }`;
  return ctx.send(200, `(function () { ${appel} })();\n`, {
    'content-type': 'text/javascript; charset=utf-8',
  });
}

export const routes = {
  'GET /standin/maps/api/js': scriptCartes,
};
