#!/usr/bin/env node
/**
 * Generator of consistent outage data sets: ongoing outages and planned interruptions over the
 * utility's territory, their areas as KML (and zipped, as the phone downloads them), in the formats
 * that the app reads. The same version and sizes always give the same set.
 *
 * Each area's centroid is its outage's marker position, a few outages own two areas, one city holds a
 * dense cluster of small outages (more than 50 areas in view at city zoom), some ongoing outages are
 * major ones carrying a message, and some planned interruptions carry a postponement period.
 *
 * By hand:  node standin/generateur-pannes.mjs --pannes 10000 --zones 5000 --sortie /tmp/pannes
 * writes en-cours.json, en-cours.kml, en-cours.zip, a-venir.json, a-venir.kml, a-venir.zip.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { strToU8, zipSync } from 'fflate';

/** Cities of the territory, with a weight for how many outages they draw. */
export const VILLES = [
  { nom: 'Montréal', lat: 45.5017, lng: -73.5673, poids: 30, municipalite: '66023' },
  { nom: 'Québec', lat: 46.8139, lng: -71.208, poids: 15, municipalite: '23027' },
  { nom: 'Laval', lat: 45.6066, lng: -73.7124, poids: 10, municipalite: '65005' },
  { nom: 'Gatineau', lat: 45.4765, lng: -75.7013, poids: 8, municipalite: '81017' },
  { nom: 'Longueuil', lat: 45.5312, lng: -73.5185, poids: 8, municipalite: '58227' },
  { nom: 'Sherbrooke', lat: 45.4042, lng: -71.8929, poids: 6, municipalite: '43027' },
  { nom: 'Trois-Rivières', lat: 46.3432, lng: -72.5477, poids: 6, municipalite: '37067' },
  { nom: 'Saguenay', lat: 48.4284, lng: -71.0686, poids: 5, municipalite: '94068' },
  { nom: 'Drummondville', lat: 45.8833, lng: -72.4834, poids: 4, municipalite: '49058' },
  { nom: 'Rimouski', lat: 48.4489, lng: -68.523, poids: 3, municipalite: '10043' },
  { nom: 'Rouyn-Noranda', lat: 48.2366, lng: -79.0231, poids: 2, municipalite: '86042' },
  { nom: 'Sept-Îles', lat: 50.2169, lng: -66.3817, poids: 2, municipalite: '97007' },
];

/** The city of the dense cluster, and its size. */
export const VILLE_DENSE = VILLES.find((v) => v.nom === 'Sherbrooke');
export const TAILLE_GRAPPE_DENSE = 60;

export const CAUSES_STATUTS = {
  cause: {
    fr: {
      11: 'Bris d’équipement',
      12: 'Conditions météorologiques',
      21: 'Végétation sur le réseau',
      31: 'Accident ou incident',
      41: 'Dommages causés par un animal',
      51: 'Travaux d’entretien',
      defaut: 'Cause à l’étude',
    },
    en: {
      11: 'Equipment failure',
      12: 'Weather conditions',
      21: 'Vegetation on the network',
      31: 'Accident or incident',
      41: 'Damage caused by an animal',
      51: 'Maintenance work',
      defaut: 'Cause under investigation',
    },
  },
  status: {
    fr: {
      1: 'Panne signalée',
      2: 'Équipe en route',
      3: 'Équipe sur place',
      4: 'Travaux en cours',
      5: 'Rétablissement en cours',
      defaut: 'Situation en évaluation',
    },
    en: {
      1: 'Outage reported',
      2: 'Crew on the way',
      3: 'Crew on site',
      4: 'Work in progress',
      5: 'Restoration under way',
      defaut: 'Situation being assessed',
    },
  },
};

const MESSAGES_MAJEURS = {
  'PURS-VERGLAS': [
    'Panne majeure causée par le verglas',
    'Major outage caused by freezing rain',
    'Nos équipes sont mobilisées dans toute la région.',
    'Our crews are deployed throughout the region.',
    'Le rétablissement pourrait prendre plusieurs jours.',
    'Restoration could take several days.',
    '',
    true,
  ],
  'PURS-VENTS': [
    'Panne majeure causée par des vents violents',
    'Major outage caused by high winds',
    'Des arbres sont tombés sur le réseau.',
    'Trees have fallen on the network.',
    ' ',
    ' ',
    '',
    false,
  ],
};

const IDS_CAUSES = ['11', '12', '21', '31', '41', '51'];
const IDS_STATUTS = ['1', '2', '3', '4', '5'];

/** Small reproducible random generator (mulberry32), seeded from a text. */
export function aleatoire(graine) {
  let h = 1779033703 ^ graine.length;
  for (let i = 0; i < graine.length; i++) {
    h = Math.imul(h ^ graine.charCodeAt(i), 3432918353);
    h = (h << 13) | (h >>> 19);
  }
  let a = h >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Degrees kept to 6 decimals, so that the text and the number read back equal. */
const arrondi = (x) => Math.round(x * 1e6) / 1e6;

function deux(n) {
  return String(n).padStart(2, '0');
}

/** "YYYY-MM-DD HH:mm:ss", local time. */
export function dateService(date) {
  return (
    `${date.getFullYear()}-${deux(date.getMonth() + 1)}-${deux(date.getDate())} ` +
    `${deux(date.getHours())}:${deux(date.getMinutes())}:${deux(date.getSeconds())}`
  );
}

/** A 14-character version whose last six characters are the time of the set. */
export function versionDe(date) {
  return dateService(date).replace(/[- :]/g, '');
}

function choisirVille(hasard) {
  const total = VILLES.reduce((s, v) => s + v.poids, 0);
  let tirage = hasard() * total;
  for (const ville of VILLES) {
    tirage -= ville.poids;
    if (tirage < 0) {
      return ville;
    }
  }
  return VILLES[0];
}

function autour(hasard, ville, rayon) {
  const angle = hasard() * Math.PI * 2;
  const distance = Math.sqrt(hasard()) * rayon;
  return {
    lat: arrondi(ville.lat + Math.sin(angle) * distance),
    lng: arrondi(ville.lng + Math.cos(angle) * distance * 1.4),
  };
}

/** A closed ring of about `rayon` degrees around the centre, longitude stretched for the latitude. */
function anneau(hasard, centre, rayon) {
  const points = [];
  const cotes = 8;
  for (let i = 0; i < cotes; i++) {
    const angle = (i / cotes) * Math.PI * 2;
    const r = rayon * (0.75 + hasard() * 0.5);
    points.push({
      lat: arrondi(centre.lat + Math.sin(angle) * r),
      lng: arrondi(centre.lng + Math.cos(angle) * r * 1.4),
    });
  }
  points.push(points[0]);
  return points;
}

const position = (p) => `[${p.lng},${p.lat}]`;

/**
 * One data set. `pannes` outages and about `zones` areas (the dense cluster and the outages with two
 * areas included); `reference` is the time the set is generated for.
 */
export function genererEnsemble({ enCours, version, pannes, zones, reference = new Date() }) {
  const hasard = aleatoire(`${enCours ? 'en-cours' : 'a-venir'}|${version}|${pannes}|${zones}`);
  const lignes = [];
  const placemarks = [];
  const nbDense = enCours ? Math.min(TAILLE_GRAPPE_DENSE, pannes) : 0;
  const probaZone = Math.min(1, Math.max(0, (zones - nbDense) / Math.max(1, pannes - nbDense)));
  let nbZones = 0;

  for (let i = 0; i < pannes; i++) {
    const dense = i < nbDense;
    const ville = dense ? VILLE_DENSE : choisirVille(hasard);
    const centre = dense ? autour(hasard, ville, 0.03) : autour(hasard, ville, 0.25);
    const idZone = `${enCours ? 'P' : 'A'}${i + 1}`;
    const avecZone = dense || hasard() < probaZone;
    if (avecZone && nbZones < zones) {
      const rayon = dense ? 0.0015 : 0.004 + hasard() * 0.012;
      placemarks.push({ id: idZone, centre, anneau: anneau(hasard, centre, rayon) });
      nbZones++;
      // Some outages own a second area next to the first; its centroid is still the marker.
      if (!dense && i % 37 === 5 && nbZones < zones) {
        const voisin = { lat: arrondi(centre.lat + rayon * 2.5), lng: arrondi(centre.lng + rayon * 3) };
        placemarks.push({ id: idZone + '-b', centre, anneau: anneau(hasard, voisin, rayon) });
        nbZones++;
      }
    }
    lignes.push(
      enCours
        ? ligneEnCours(hasard, i, centre, ville, reference)
        : ligneAVenir(hasard, i, centre, ville, reference),
    );
  }
  const marqueurs = enCours ? { messages: MESSAGES_MAJEURS, pannes: lignes } : lignes;
  const kml = kmlDe(placemarks, enCours ? 'Pannes en cours' : 'Interruptions planifiées');
  return { version, marqueurs, kml, zip: zipDe(kml), nbZones };
}

function ligneEnCours(hasard, i, centre, ville, reference) {
  const debut = new Date(reference.getTime() - (20 + Math.floor(hasard() * 600)) * 60000);
  debut.setSeconds(0);
  const tirage = hasard();
  let fin = '';
  if (tirage < 0.55) {
    const date = new Date(reference.getTime() + (30 + Math.floor(hasard() * 480)) * 60000);
    date.setSeconds(0);
    fin = dateService(date);
  } else if (tirage < 0.6) {
    fin = null;
  }
  const type = i % 11 === 7 ? 'I' : 'P';
  let message = '';
  if (i % 23 === 3) {
    message = 'PURS-VERGLAS';
  } else if (i % 41 === 9) {
    message = 'PURS-VENTS';
  } else if (i % 29 === 4) {
    // An id that names no message: a plain outage.
    message = 'PURS-INCONNU';
  } else if (i % 31 === 6) {
    message = ' ';
  }
  const clients = i % 13 === 0 ? 1 : 2 + Math.floor(hasard() * (hasard() < 0.1 ? 5000 : 300));
  let cause = IDS_CAUSES[Math.floor(hasard() * IDS_CAUSES.length)];
  if (i % 17 === 2) {
    cause = '';
  } else if (i % 19 === 8) {
    cause = '99';
  }
  const statut = IDS_STATUTS[Math.floor(hasard() * IDS_STATUTS.length)];
  return [
    clients,
    dateService(debut),
    fin,
    type,
    position(centre),
    statut,
    '',
    cause,
    ville.municipalite,
    message,
  ];
}

function ligneAVenir(hasard, i, centre, ville, reference) {
  const jour = new Date(reference.getTime() + (1 + Math.floor(hasard() * 10)) * 86400000);
  jour.setHours(8 + Math.floor(hasard() * 6), hasard() < 0.5 ? 0 : 30, 0, 0);
  const fin = new Date(jour.getTime() + (2 + Math.floor(hasard() * 5)) * 3600000);
  // A few interruptions run past midnight.
  if (i % 9 === 4) {
    fin.setTime(jour.getTime() + 16 * 3600000);
  }
  const reporte = i % 3 === 0;
  const debutReporte = reporte ? dateService(new Date(jour.getTime() + 7 * 86400000)) : '';
  const finReporte = reporte ? dateService(new Date(fin.getTime() + 7 * 86400000)) : '';
  const comptes = [0, 1, 50, 51, 499, 500, 999, 1000];
  const clients = i < comptes.length ? comptes[i] : 1 + Math.floor(hasard() * 1500);
  const statut = i % 5 === 1 ? 'C' : 'N';
  return [
    clients,
    '',
    '',
    '',
    dateService(jour),
    dateService(fin),
    debutReporte,
    finReporte,
    '',
    '',
    '51',
    '',
    '',
    ville.municipalite,
    statut,
    position(centre),
  ];
}

function kmlDe(placemarks, nom) {
  const morceaux = [
    '<?xml version="1.0" encoding="UTF-8"?>\n<kml xmlns="http://www.opengis.net/kml/2.2">\n<Document>\n',
    `<name>${nom}</name>\n`,
  ];
  for (const p of placemarks) {
    const coordonnees = p.anneau.map((q) => `${q.lng},${q.lat},0`).join(' ');
    morceaux.push(
      `<Placemark><name>${p.id}</name><ExtendedData><Data name="centroide"><value>${p.id},${p.centre.lng},${p.centre.lat}</value></Data></ExtendedData>` +
        `<Polygon><outerBoundaryIs><LinearRing><coordinates>${coordonnees}</coordinates></LinearRing></outerBoundaryIs></Polygon></Placemark>\n`,
    );
  }
  morceaux.push('</Document>\n</kml>\n');
  return morceaux.join('');
}

/** The archive the phone downloads: "doc.kml" at its root. */
export function zipDe(kml) {
  return Buffer.from(zipSync({ 'doc.kml': strToU8(kml) }, { level: 6 }));
}

function principal() {
  const { values } = parseArgs({
    options: {
      pannes: { type: 'string', default: '10000' },
      zones: { type: 'string', default: '5000' },
      'pannes-a-venir': { type: 'string' },
      'zones-a-venir': { type: 'string' },
      version: { type: 'string' },
      sortie: { type: 'string', default: 'pannes-generees' },
    },
  });
  const version = values.version ?? versionDe(new Date());
  mkdirSync(values.sortie, { recursive: true });
  for (const enCours of [true, false]) {
    const pannes = Number(enCours ? values.pannes : (values['pannes-a-venir'] ?? values.pannes));
    const zones = Number(enCours ? values.zones : (values['zones-a-venir'] ?? values.zones));
    const ensemble = genererEnsemble({ enCours, version, pannes, zones });
    const nom = enCours ? 'en-cours' : 'a-venir';
    writeFileSync(join(values.sortie, `${nom}.json`), JSON.stringify(ensemble.marqueurs));
    writeFileSync(join(values.sortie, `${nom}.kml`), ensemble.kml);
    writeFileSync(join(values.sortie, `${nom}.zip`), ensemble.zip);
    console.log(`${nom}: ${pannes} outages, ${ensemble.nbZones} areas, version ${version}`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  principal();
}
