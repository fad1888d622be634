/**
 * Priority alerts, survey configuration and promotion messages, by language, at the addresses that the
 * private configuration gives for "alertesPrioritairesURL", "configurationSondageURL" and
 * "messagePromoURL". Switchable state (POST /__standin/state):
 *   bandeaux.alertes          { fr: [entry…], en: [entry…] }, the latest first; empty: no alert
 *   bandeaux.sondage          the survey configuration, or null for an empty answer
 *   bandeaux.messagesPromo    { fr: [message…], en: [message…] }, only the first one counts
 *   bandeaux.statut           { alertes, sondage, messagesPromo }: answer this status instead
 * Requests are recorded as "alertes", "configurationSondage" and "messagesPromo" ({ langue }).
 */
import { registerDefaults } from '../state.mjs';

const LANGUES = new Set(['fr', 'en']);

registerDefaults(() => ({
  bandeaux: {
    alertes: { fr: [], en: [] },
    // Nobody is drawn unless a test or a developer asks for the banner.
    sondage: {
      echantillonPourcentage: 0,
      nbJoursSondageBloqueOui: 90,
      nbJoursSondageBloqueNon: 30,
      lienSondagePermanent: true,
    },
    messagesPromo: { fr: [], en: [] },
    statut: { alertes: 200, sondage: 200, messagesPromo: 200 },
  },
}));

function repondre(ctx, nom, produire) {
  const langue = ctx.params.langue;
  ctx.record(nom, { langue });
  if (!LANGUES.has(langue)) {
    return ctx.send(404, { erreur: 'langue inconnue' });
  }
  const statut = ctx.state.bandeaux.statut?.[nom === 'configurationSondage' ? 'sondage' : nom] ?? 200;
  if (statut !== 200) {
    return ctx.send(statut, { erreur: 'service en erreur' });
  }
  return produire(ctx.state.bandeaux, langue);
}

export const routes = {
  'GET /px/:langue/public/api/v1/alertes-prioritaires': (ctx) =>
    repondre(ctx, 'alertes', (etat, langue) => etat.alertes?.[langue] ?? []),

  'GET /px/:langue/public/api/v1/sondage/configuration': (ctx) =>
    repondre(ctx, 'configurationSondage', (etat) => etat.sondage ?? ''),

  'GET /px/:langue/public/api/v1/messages-promo': (ctx) =>
    repondre(ctx, 'messagesPromo', (etat, langue) => ({ messagesPromo: etat.messagesPromo?.[langue] ?? [] })),
};
