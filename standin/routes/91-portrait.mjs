/**
 * Consumption portrait: the current billing period and yesterday's consumption by hour, per contract.
 * Each contract of the account fixtures has its own case (see PORTRAITS). Every answer needs a valid
 * bearer token and the partner headers.
 * Switchable state (POST /__standin/state):
 *   portrait.statut   { sommaire, simplifiee }: answer this status instead
 *   portrait.cas      { <noContrat>: <key of PORTRAITS> }: the case answered for a contract
 * Requests are recorded as "portraitSommaire" and "portraitSimplifiee" ({ noContrat, nbJoursQuot, nbJoursHor }).
 */
import { registerDefaults } from '../state.mjs';
import { verifierBearer } from './20-oauth2.mjs';

function jour(jours) {
  const date = new Date();
  date.setDate(date.getDate() + jours);
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  const dd = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${mm}-${dd}`;
}

/**
 * The 24 hourly blocks of yesterday, latest hour first (block r is hour 23 − r): `codes` gives the
 * code of some hours ("N" no data, "I" lowest, "S" highest), the others are ordinary.
 */
function blocs(codes = {}) {
  return Array.from({ length: 24 }, (_v, r) => {
    const heure = 23 - r;
    const code = codes[heure] ?? 'R';
    const conso =
      code === 'N' ? 0 : code === 'I' ? 0.21 : code === 'S' ? 3.87 : 0.4 + ((heure * 7) % 10) / 10;
    return { codeConso: code, consoTotal: Math.round(conso * 100) / 100, heure };
  });
}

function simplifiee(codeEtat, listeBlocs, total = 28.64) {
  return {
    codeEtatConsoSimplifiee: codeEtat,
    listeConsoQuotEtHoraire: [
      { dateJourConso: jour(-1), consoTotalQuot: total, listeBlocEnergieKwH: listeBlocs },
    ],
  };
}

function periode(codeEtat, champs = {}) {
  return {
    codeEtatPeriodeCourante: codeEtat,
    dateDebutPeriode: jour(-32),
    dateFinPeriode: jour(29),
    dateDerniereLecturePeriode: jour(-1),
    nbJourLecturePeriode: 32,
    nbJourPrevuPeriode: 61,
    montantFacturePeriode: 84.32,
    montantProjetePeriode: 162.5,
    ...champs,
  };
}

/** One case per contract of the account fixtures. */
export const PORTRAITS = {
  complet: () => ({
    sommaire: periode('000'),
    simplifiee: simplifiee('000', blocs({ 3: 'I', 18: 'S', 0: 'N', 1: 'N' })),
  }),
  'sans-donnees-horaires': () => ({
    sommaire: periode('000', { dateFinPeriode: null, montantProjetePeriode: null }),
    simplifiee: simplifiee('000', blocs(Object.fromEntries(Array.from({ length: 24 }, (_v, h) => [h, 'N'])))),
  }),
  'horaire-indisponible': () => ({ sommaire: periode('001'), simplifiee: simplifiee('002', null) }),
  'periode-indisponible': () => ({
    sommaire: periode('003'),
    simplifiee: simplifiee('000', blocs({ 7: 'S', 19: 'S' })),
  }),
  'periode-depassee': () => ({
    sommaire: periode('000', { montantFacturePeriode: 0, nbJourLecturePeriode: 65 }),
    simplifiee: simplifiee('000', blocs({ 12: 'I' })),
  }),
  // A period state the translations hold no text for.
  'periode-sans-texte': () => ({
    sommaire: periode('001'),
    simplifiee: simplifiee('000', blocs({ 3: 'I', 18: 'S' })),
  }),
  // Dates the service got wrong: an end of period and a day that are no calendar days.
  'dates-illisibles': () => {
    const hier = simplifiee('000', blocs({ 3: 'I', 18: 'S' }));
    hier.listeConsoQuotEtHoraire[0].dateJourConso = '2026-13-01';
    return { sommaire: periode('000', { dateFinPeriode: '2026-02-30' }), simplifiee: hier };
  },
};

const CAS_PAR_CONTRAT = {
  300100200: 'complet',
  300100201: 'sans-donnees-horaires',
  300100202: 'horaire-indisponible',
  300100203: 'periode-indisponible',
  300100204: 'periode-depassee',
};

registerDefaults(() => ({ portrait: { statut: { sommaire: 200, simplifiee: 200 }, cas: {} } }));

function repondre(ctx, nom, partie) {
  if (!verifierBearer(ctx)) {
    return ctx.send(401, { erreur: 'jeton absent ou expiré' });
  }
  const statut = ctx.state.portrait.statut?.[partie] ?? 200;
  if (statut !== 200) {
    return ctx.send(statut, { erreur: 'service en erreur' });
  }
  const { noContrat } = ctx.params;
  const cas = ctx.state.portrait.cas?.[noContrat] ?? CAS_PAR_CONTRAT[noContrat] ?? 'complet';
  return (PORTRAITS[cas] ?? PORTRAITS.complet)()[partie];
}

export const routes = {
  'GET /px/:langue/prive/api/v1/portrait/:noContrat/sommaire': (ctx) => {
    ctx.record('portraitSommaire', { noContrat: ctx.params.noContrat });
    return repondre(ctx, 'portraitSommaire', 'sommaire');
  },
  'GET /px/:langue/prive/api/v1/portrait/:noContrat/simplifie/:nbJoursQuot/:nbJoursHor': (ctx) => {
    ctx.record('portraitSimplifiee', {
      noContrat: ctx.params.noContrat,
      nbJoursQuot: ctx.params.nbJoursQuot,
      nbJoursHor: ctx.params.nbJoursHor,
    });
    return repondre(ctx, 'portraitSimplifiee', 'simplifiee');
  },
};
