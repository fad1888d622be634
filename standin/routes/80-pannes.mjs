/**
 * Outage data: version strings, markers, areas (KML text with unzip=true, else the zip archive),
 * causes and statuses, this device's tracking and reporting points, and the major-outage news. The
 * data sets come from the generator (standin/generateur-pannes.mjs), one per version and size.
 * Switchable state (POST /__standin/state):
 *   pannes.enCours / pannes.aVenir   { version, pannes, zones }: the set served; a new version is a new set
 *   pannes.statut                    { version, marqueurs, polygones, causes, pointsSuivi, creation,
 *                                      suppression, signalement, nouvelles }: answer this status instead
 *   pannes.kml                       'ok', or 'invalide' for a text that no XML parser accepts
 *   pannes.latenceMs                 delay before every answer of this module
 *   pannes.pointsSuivi               { enCours: [point…], aVenir: [point…] } held by the server
 *   pannes.pointsSignalement         [point…] reported from devices
 *   pannes.nouvelles                 { fr: [item…], en: [item…] } major-outage news
 * Requests are recorded as "pannesVersion", "pannesMarqueurs", "pannesPolygones", "causesStatuts",
 * "pointsSuiviLecture", "pointsSuiviCreation", "pointsSuiviSuppression", "pointsSignalement" and
 * "nouvellesPanneMajeure".
 */
import { CAUSES_STATUTS, genererEnsemble, versionDe } from '../generateur-pannes.mjs';
import { registerDefaults } from '../state.mjs';
import { verifierBearer } from './20-oauth2.mjs';

const ENSEMBLES = { 'en-cours': 'enCours', planifiees: 'aVenir' };
const LANGUES = new Set(['fr', 'en']);

registerDefaults(() => {
  const version = versionDe(new Date());
  return {
    pannes: {
      enCours: { version, pannes: 90, zones: 80 },
      aVenir: { version, pannes: 25, zones: 20 },
      statut: {
        version: 200,
        marqueurs: 200,
        polygones: 200,
        causes: 200,
        pointsSuivi: 200,
        creation: 200,
        suppression: 200,
        signalement: 200,
        nouvelles: 200,
      },
      kml: 'ok',
      latenceMs: 0,
      pointsSuivi: { enCours: [], aVenir: [] },
      pointsSignalement: [],
      nouvelles: { fr: [], en: [] },
      prochainId: 1000,
    },
  };
});

/** Generated sets, by set, version and sizes; the oldest is dropped past a few. */
const cache = new Map();
const TAILLE_CACHE = 12;

/** The time a version names ("YYYYMMDDHHmmss"), or now. */
function referenceDe(version) {
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(version);
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]) : new Date();
}

export function ensembleDe(enCours, { version, pannes, zones }) {
  const cle = `${enCours}|${version}|${pannes}|${zones}`;
  let ensemble = cache.get(cle);
  if (!ensemble) {
    ensemble = genererEnsemble({ enCours, version, pannes, zones, reference: referenceDe(version) });
    cache.set(cle, ensemble);
    if (cache.size > TAILLE_CACHE) {
      cache.delete(cache.keys().next().value);
    }
  }
  return ensemble;
}

async function attendre(ctx) {
  const delai = Number(ctx.state.pannes.latenceMs ?? 0);
  if (delai > 0) {
    await new Promise((resolve) => setTimeout(resolve, delai));
  }
}

/** Answers the forced status when one is set; true when it did. */
function statutForce(ctx, nom) {
  const statut = ctx.state.pannes.statut?.[nom] ?? 200;
  if (statut !== 200) {
    ctx.send(statut, { erreur: 'service en erreur' });
    return true;
  }
  return false;
}

function cleEnsemble(ctx) {
  const cle = ENSEMBLES[ctx.params.ensemble];
  if (!cle) {
    ctx.send(404, { erreur: 'ensemble inconnu' });
  }
  return cle;
}

function exigerBearer(ctx) {
  if (!verifierBearer(ctx)) {
    ctx.send(401, { erreur: 'jeton absent ou expiré' });
    return false;
  }
  return true;
}

async function version(ctx) {
  const cle = cleEnsemble(ctx);
  if (!cle) return;
  ctx.record('pannesVersion', { ensemble: cle, dateCaching: ctx.query.get('dateCaching') });
  await attendre(ctx);
  if (!exigerBearer(ctx) || statutForce(ctx, 'version')) return;
  return ctx.send(200, JSON.stringify(ctx.state.pannes[cle].version), {
    'content-type': 'application/json; charset=utf-8',
  });
}

async function marqueurs(ctx) {
  const cle = cleEnsemble(ctx);
  if (!cle) return;
  ctx.record('pannesMarqueurs', { ensemble: cle, version: ctx.params.version });
  await attendre(ctx);
  if (!exigerBearer(ctx) || statutForce(ctx, 'marqueurs')) return;
  const reglage = { ...ctx.state.pannes[cle], version: ctx.params.version };
  return ensembleDe(cle === 'enCours', reglage).marqueurs;
}

async function polygones(ctx) {
  const cle = cleEnsemble(ctx);
  if (!cle) return;
  const unzip = ctx.query.get('unzip');
  ctx.record('pannesPolygones', { ensemble: cle, version: ctx.params.version, unzip });
  await attendre(ctx);
  if (!exigerBearer(ctx) || statutForce(ctx, 'polygones')) return;
  if (ctx.state.pannes.kml === 'invalide') {
    return ctx.send(200, '<kml><Document><Placemark></Document>', {
      'content-type': 'text/plain; charset=utf-8',
    });
  }
  const ensemble = ensembleDe(cle === 'enCours', { ...ctx.state.pannes[cle], version: ctx.params.version });
  if (unzip === 'true') {
    return ctx.send(200, ensemble.kml, {
      'content-type': 'application/vnd.google-earth.kml+xml; charset=utf-8',
    });
  }
  return ctx.send(200, ensemble.zip, { 'content-type': 'application/vnd.google-earth.kmz' });
}

async function causesStatuts(ctx) {
  ctx.record('causesStatuts', { langue: ctx.params.langue, dateCaching: ctx.query.get('dateCaching') });
  await attendre(ctx);
  if (statutForce(ctx, 'causes')) return;
  return CAUSES_STATUTS;
}

async function lirePointsSuivi(ctx) {
  const cle = cleEnsemble(ctx);
  if (!cle) return;
  ctx.record('pointsSuiviLecture', { ensemble: cle, source: ctx.params.source, token: ctx.params.token });
  await attendre(ctx);
  if (!exigerBearer(ctx) || statutForce(ctx, 'pointsSuivi')) return;
  return ctx.state.pannes.pointsSuivi[cle].filter((p) => p.noRef === ctx.params.token);
}

const MEMBRES_POINT = ['source', 'noRef', 'channelId', 'nom', 'latitude', 'longitude', 'bisVersion'];

async function creerPointSuivi(ctx) {
  const cle = cleEnsemble(ctx);
  if (!cle) return;
  const corps = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
  ctx.record('pointsSuiviCreation', { ensemble: cle, corps, membres: Object.keys(corps) });
  await attendre(ctx);
  if (!exigerBearer(ctx) || statutForce(ctx, 'creation')) return;
  const { latitude, longitude, noRef } = corps;
  if (!noRef || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return ctx.send(400, { erreur: 'point invalide' });
  }
  const point = {
    id: String(ctx.state.pannes.prochainId++),
    ...Object.fromEntries(MEMBRES_POINT.filter((m) => m !== 'channelId').map((m) => [m, corps[m]])),
    timestampCreation: Math.floor(Date.now() / 1000),
  };
  ctx.state.pannes.pointsSuivi[cle].push(point);
  return point;
}

/** An unknown id (already deleted) answers 400, which the app counts as deleted. */
async function supprimerPointSuivi(ctx) {
  const cle = cleEnsemble(ctx);
  if (!cle) return;
  ctx.record('pointsSuiviSuppression', {
    ensemble: cle,
    id: ctx.params.id,
    contentType: ctx.req.headers['content-type'] ?? null,
    corps: ctx.body ?? null,
  });
  await attendre(ctx);
  if (!exigerBearer(ctx) || statutForce(ctx, 'suppression')) return;
  const liste = ctx.state.pannes.pointsSuivi[cle];
  const index = liste.findIndex((p) => String(p.id) === ctx.params.id);
  if (index < 0) {
    return ctx.send(400, { erreur: 'point inconnu' });
  }
  liste.splice(index, 1);
  return ctx.send(204);
}

async function pointsSignalement(ctx) {
  ctx.record('pointsSignalement', { source: ctx.params.source, token: ctx.params.token });
  await attendre(ctx);
  if (!exigerBearer(ctx) || statutForce(ctx, 'signalement')) return;
  return ctx.state.pannes.pointsSignalement.filter((p) => p.noRef === ctx.params.token);
}

async function nouvelles(ctx) {
  const langue = ctx.params.langue;
  ctx.record('nouvellesPanneMajeure', { langue, autorisation: ctx.req.headers.authorization ?? null });
  await attendre(ctx);
  if (!LANGUES.has(langue)) {
    return ctx.send(404, { erreur: 'langue inconnue' });
  }
  if (statutForce(ctx, 'nouvelles')) return;
  return ctx.state.pannes.nouvelles[langue] ?? [];
}

export const routes = {
  'GET /st/public/pannes/:ensemble/version': version,
  'GET /st/public/pannes/:ensemble/:version/marqueurs': marqueurs,
  'GET /st/public/pannes/:ensemble/:version/polygones.kmz': polygones,
  'GET /st/:langue/public/pannes/causes-statuts': causesStatuts,
  'GET /px/:langue/public/api/v1/points-suivi/:ensemble/:source/:token': lirePointsSuivi,
  'POST /px/:langue/public/api/v1/points-suivi/:ensemble': creerPointSuivi,
  'DELETE /px/:langue/public/api/v1/points-suivi/:ensemble/:id': supprimerPointSuivi,
  'GET /px/:langue/public/api/v1/points-signalement/:source/:token': pointsSignalement,
  'GET /px/:langue/public/api/v1/pannes-majeures': nouvelles,
};
