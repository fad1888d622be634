/**
 * Service-unavailability notices. Each kind is switched on and off on its own (POST /__standin/state):
 *   indisponibilites.avis.<code>   { indicateur: "O" | "N", messageIndispFr, messageIndispEn }
 *   indisponibilites.statut        answer this status instead of the notices; "attente": answer nothing,
 *                                  as a service that hangs (until the app gives up on the request)
 * Requests are recorded as "indisponibilites" ({ applications, guidSession, bearer }).
 */
import { registerDefaults } from '../state.mjs';

const CHEMIN_MULTIPLE = '/st/public/api/v1/indispo/multiple';
const CHEMIN_UNE = '/st/public/api/v1/indispo';

/** Header of the session identifier (the app's `GUID_SESSION`). */
const ENTETE_GUID_SESSION = 'guid-session';

function avisInactif(fr, en) {
  return { indicateur: 'N', messageIndispFr: `<p>${fr}</p>`, messageIndispEn: `<p>${en}</p>` };
}

registerDefaults(() => ({
  indisponibilites: {
    statut: 200,
    avis: {
      PX_COMPLET: avisInactif(
        "L'application est en maintenance. Nous serons de retour sous peu.",
        'The app is under maintenance. We will be back shortly.',
      ),
      PX_PANNES: avisInactif(
        "La carte des pannes n'est pas disponible pour le moment.",
        'The outage map is not available at the moment.',
      ),
      PX_AUTHENTIFIE: avisInactif(
        "Votre espace client n'est pas disponible pour le moment.",
        'Your customer space is not available at the moment.',
      ),
    },
  },
}));

function notice(etat, code) {
  const avis = etat.avis[code] ?? { indicateur: 'N' };
  return {
    type: code,
    codeRetour: '000',
    messageRetour: 'OK',
    messageIndispFr: avis.messageIndispFr ?? '',
    messageIndispEn: avis.messageIndispEn ?? '',
    indicateur: avis.indicateur ?? 'N',
  };
}

/** Longest a held request stays open, should the app never give up on it. */
const ATTENTE_MAX_MS = 120_000;

/** A hung service: the request stays unanswered until the app closes it. */
function sansReponse(ctx) {
  return new Promise((resoudre) => {
    const minuterie = setTimeout(resoudre, ATTENTE_MAX_MS);
    ctx.res.once('close', () => {
      clearTimeout(minuterie);
      resoudre();
    });
  }).then(() => ctx.send(504, { erreur: "service d'indisponibilité sans réponse" }));
}

function enregistrer(ctx, applications) {
  ctx.record('indisponibilites', {
    applications,
    guidSession: ctx.req.headers[ENTETE_GUID_SESSION] ?? null,
    bearer: Boolean(ctx.req.headers.authorization),
  });
}

export const routes = {
  [`GET ${CHEMIN_MULTIPLE}`]: (ctx) => {
    const etat = ctx.state.indisponibilites;
    const applications = (ctx.query.get('applications') ?? '').split(',').filter(Boolean);
    enregistrer(ctx, applications);
    if (etat.statut === 'attente') {
      return sansReponse(ctx);
    }
    if (etat.statut !== 200) {
      return ctx.send(etat.statut, { erreur: "service d'indisponibilité en erreur" });
    }
    return applications.map((code) => notice(etat, code));
  },

  [`GET ${CHEMIN_UNE}`]: (ctx) => {
    const etat = ctx.state.indisponibilites;
    const application = ctx.query.get('application') ?? '';
    enregistrer(ctx, [application]);
    if (etat.statut === 'attente') {
      return sansReponse(ctx);
    }
    if (etat.statut !== 200) {
      return ctx.send(etat.statut, { erreur: "service d'indisponibilité en erreur" });
    }
    return notice(etat, application);
  },
};
