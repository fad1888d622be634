/**
 * Login-identifier conversion services: the customer's conversion data, the old access code (read and
 * deleted), the check of an address, the merge token, the identifier and merge confirmations, the
 * e-mail change and the password change. Customers are known by the web identity of the bearer.
 * Switchable state (POST /__standin/state):
 *   conversion.donnees          { <web identity>: conversion data } (null: no data for that customer)
 *   conversion.codesAcces       { <web identity>: old access code still attached to the login, or null }
 *   conversion.courrielsActifs  addresses that already own a customer space
 *   conversion.statut           { <operation>: status } answers that status instead (with an error body)
 *   conversion.erreurs          { <operation>: body } the error body sent with the switched status
 * The e-mail change refuses a wrong current password ("WRONG_PASSWORD") and an address that owns a
 * customer space ("EMAIL_ALREADY_EXISTS"), both as plain text with a status of 400; the password change
 * refuses a wrong current password the same way, and a new password holding 5 consecutive characters of
 * the old access code with a structured body quoting the server's sentence.
 * A merge token names the address whose space absorbs the current one; its confirmation succeeds once, for
 * the owner of that address, with the absorbed space's old access code, and answers 400 otherwise.
 * Operations: donnees, codeAcces, supprimerCode, verifierCourriel, jeton, confirmer, confirmerRegroupement,
 * modifierCourriel, modifierMotDePasse.
 * Requests are recorded as "conversion" ({ operation, query, body, sansGuid }), passwords left out.
 */
import { randomUUID } from 'node:crypto';

import { registerDefaults } from '../state.mjs';
import { verifierBearer } from './20-oauth2.mjs';

const PX = '/px/prive/api/v1/profil';
const ENTETE_GUID = 'guid-session';

registerDefaults(() => ({
  conversion: {
    donnees: {
      // Logs in with an old access code; the address on file is valid and free.
      'WEB-CODE-0002': {
        courriel: 'code.acces@exemple.ca',
        codeAcces: 'CA1234567',
        indCourrielValide: true,
        indMotDePasseTemporaire: false,
        indProposerRegroupement: false,
      },
      'WEB-CLIENT-0001': {
        courriel: 'client@exemple.ca',
        codeAcces: null,
        indCourrielValide: true,
        indMotDePasseTemporaire: false,
        indProposerRegroupement: false,
      },
    },
    codesAcces: { 'WEB-CODE-0002': 'CA1234567', 'WEB-CLIENT-0001': null },
    courrielsActifs: ['client@exemple.ca'],
    statut: {},
    erreurs: {},
    jetons: {},
  },
}));

const SECRETS = new Set(['motDePasseCourant', 'nouveauMotDePasse']);

function sansSecrets(body) {
  if (!body || typeof body !== 'object') {
    return body ?? null;
  }
  return Object.fromEntries(Object.entries(body).map(([k, v]) => [k, SECRETS.has(k) ? '***' : v]));
}

/**
 * Records the request, then refuses it when its status is switched or no private bearer comes with it;
 * answers the web identity of the bearer otherwise.
 */
function entree(ctx, operation) {
  ctx.record('conversion', {
    operation,
    query: Object.fromEntries(ctx.query.entries()),
    body: sansSecrets(ctx.body),
    sansGuid: ctx.req.headers[ENTETE_GUID] === undefined,
  });
  const etat = ctx.state.conversion;
  const statut = etat.statut?.[operation];
  if (statut) {
    ctx.send(statut, etat.erreurs?.[operation] ?? { erreur: 'service de conversion indisponible' });
    return null;
  }
  const claims = verifierBearer(ctx);
  if (!claims || claims.grant === 'client_credentials') {
    ctx.send(401, { error: 'invalid_token' });
    return null;
  }
  return claims.sub;
}

export const routes = {
  [`GET ${PX}/conversion`]: (ctx) => {
    const idWeb = entree(ctx, 'donnees');
    if (idWeb === null) {
      return undefined;
    }
    const donnees = ctx.state.conversion.donnees?.[idWeb];
    return donnees
      ? { ...donnees, codeAcces: ctx.state.conversion.codesAcces?.[idWeb] ?? donnees.codeAcces }
      : '';
  },

  [`GET ${PX}/code-acces`]: (ctx) => {
    const idWeb = entree(ctx, 'codeAcces');
    if (idWeb === null) {
      return undefined;
    }
    const code = ctx.state.conversion.codesAcces?.[idWeb] ?? null;
    return code ? { ancienCodeAcces: code } : {};
  },

  [`DELETE ${PX}/code-acces`]: (ctx) => {
    const idWeb = entree(ctx, 'supprimerCode');
    if (idWeb === null) {
      return undefined;
    }
    ctx.state.conversion.codesAcces[idWeb] = null;
    return ctx.send(204);
  },

  [`GET ${PX}/courriel/verification`]: (ctx) => {
    if (entree(ctx, 'verifierCourriel') === null) {
      return undefined;
    }
    const courriel = String(ctx.query.get('courriel') ?? '').toLowerCase();
    const actifs = (ctx.state.conversion.courrielsActifs ?? []).map((c) => c.toLowerCase());
    return actifs.includes(courriel) ? { indSucces: true } : ctx.send(404, { erreur: 'courriel inexistant' });
  },

  [`GET ${PX}/regroupement/jeton`]: (ctx) => {
    const idWeb = entree(ctx, 'jeton');
    if (idWeb === null) {
      return undefined;
    }
    const token = randomUUID();
    // The token lets the space of the address absorb the space of the current login.
    ctx.state.conversion.jetons[token] = {
      courriel: String(ctx.query.get('courriel') ?? ''),
      idWebAbsorbe: idWeb,
    };
    return { token };
  },

  [`POST ${PX}/identifiant/confirmation`]: (ctx) => {
    const idWeb = entree(ctx, 'confirmer');
    if (idWeb === null) {
      return undefined;
    }
    const body = ctx.body ?? {};
    const donnees = ctx.state.conversion.donnees?.[idWeb] ?? {};
    if (typeof body.courriel !== 'string' || !body.courriel) {
      return ctx.send(400, { erreur: 'courriel manquant' });
    }
    return {
      succes: true,
      ancienCodeAcces: ctx.state.conversion.codesAcces?.[idWeb] ?? donnees.codeAcces ?? null,
      changementCourrielEnAttente:
        body.courriel.toLowerCase() !== String(donnees.courriel ?? '').toLowerCase(),
    };
  },

  [`POST ${PX}/regroupement/confirmation`]: (ctx) => {
    const idWeb = entree(ctx, 'confirmerRegroupement');
    if (idWeb === null) {
      return undefined;
    }
    const token = ctx.body?.tokenRegroupement;
    const regroupement = token ? ctx.state.conversion.jetons[token] : undefined;
    const utilisateur = ctx.state.oauth2.utilisateurs.find((u) => u.name === idWeb);
    // Single use; only the owner of the address named at the merge start may absorb the other space.
    delete ctx.state.conversion.jetons[token];
    if (!regroupement || utilisateur?.email?.toLowerCase() !== regroupement.courriel.toLowerCase()) {
      return ctx.send(400, { erreur: 'jeton de regroupement refusé' });
    }
    const absorbe = regroupement.idWebAbsorbe;
    const ancienCodeAcces =
      ctx.state.conversion.codesAcces?.[absorbe] ??
      ctx.state.conversion.donnees?.[absorbe]?.codeAcces ??
      null;
    return { succes: true, ancienCodeAcces, changementCourrielEnAttente: false };
  },

  [`POST ${PX}/:cie/courriel`]: (ctx) => {
    const idWeb = entree(ctx, 'modifierCourriel');
    if (idWeb === null) {
      return undefined;
    }
    // The service answers its refusals as a plain-text code.
    const utilisateur = ctx.state.oauth2.utilisateurs.find((u) => u.name === idWeb);
    if (!utilisateur || ctx.body?.motDePasseCourant !== utilisateur.password) {
      return ctx.send(400, 'WRONG_PASSWORD');
    }
    const courriel = String(ctx.body?.courriel ?? '').toLowerCase();
    if ((ctx.state.conversion.courrielsActifs ?? []).some((c) => c.toLowerCase() === courriel)) {
      return ctx.send(400, 'EMAIL_ALREADY_EXISTS');
    }
    return { resultat: 'OK' };
  },

  [`PATCH ${PX}/:cie/mot-de-passe`]: (ctx) => {
    const idWeb = entree(ctx, 'modifierMotDePasse');
    if (idWeb === null) {
      return undefined;
    }
    const utilisateur = ctx.state.oauth2.utilisateurs.find((u) => u.name === idWeb);
    if (!utilisateur || ctx.body?.motDePasseCourant !== utilisateur.password) {
      return ctx.send(400, 'WRONG_PASSWORD');
    }
    const nouveau = String(ctx.body?.nouveauMotDePasse ?? '');
    const code = String(ctx.state.conversion.codesAcces?.[idWeb] ?? '').toLowerCase();
    for (let i = 0; i + 5 <= code.length; i++) {
      if (nouveau.toLowerCase().includes(code.slice(i, i + 5))) {
        return ctx.send(400, {
          error: {
            message:
              'Validation: Le mot de passe ne doit pas comporter plus de 5 caractères consécutifs du code d’accès de l’utilisateur.',
          },
        });
      }
    }
    utilisateur.password = nouveau;
    return { resultat: 'OK' };
  },
};
