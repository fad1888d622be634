/**
 * OAuth2 token service: the client-credentials grant on its public endpoint, the password and
 * refresh-token grants on the other, each checking the HTTP Basic credential against the package
 * configuration's key for that grant. Tokens are unsigned JWTs with `iat` and `exp`. Also the
 * sign-on service that trades an id token for the web customer space's sign-on token.
 * Switchable state (POST /__standin/state):
 *   oauth2.dureeAccesSecondes      lifetime of access tokens
 *   oauth2.decalageHorlogeSecondes the issuer's clock ahead of the real time by this much (iat and exp)
 *   oauth2.utilisateurs            accounts of the password grant
 *   oauth2.refuserRefresh          refuse every refresh token
 *   oauth2.sansRotationRefresh     answer a refresh grant without a new refresh token
 *   oauth2.statutForce             answer this status (with a server error body) to every token request
 *   oauth2.statutForceRefresh      answer this status (with a server error body) to refresh grants only
 * Requests are recorded as "oauth2" (grant, user name, outcome; never a password or token) and "ssoMobile".
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { registerDefaults } from '../state.mjs';

const APP_CONFIG = JSON.parse(readFileSync(new URL('../../src/config/app.json', import.meta.url), 'utf8'));

export const CHEMIN_CLIENT_CREDENTIALS = '/oauth2/public/access_token';
export const CHEMIN_PASSWORD_GRANT = '/oauth2/access_token';

/**
 * Fixture accounts: a customer with one relation, one with several, an agent, and one whose login is
 * still an old access code. `relations` lists each login's business relations (requesting partner,
 * holder partner, back-end relation code: "" holder, "BUR003" co-holder, "ZUR001" agent).
 */
export const UTILISATEURS = [
  {
    username: 'client@exemple.ca',
    password: 'MotDePasse1!',
    name: 'WEB-CLIENT-0001',
    given_name: 'Camille',
    family_name: 'Tremblay',
    email: 'client@exemple.ca',
    relations: [
      { noPartenaireDemandeur: '0100000001', noPartenaireTitulaire: '0100000001', typeRelation: '' },
    ],
  },
  {
    username: 'multi@exemple.ca',
    password: 'MotDePasse1!',
    name: 'WEB-MULTI-0003',
    given_name: 'Dominique',
    family_name: 'Roy',
    email: 'multi@exemple.ca',
    relations: [
      { noPartenaireDemandeur: '0100000003', noPartenaireTitulaire: '0100000003', typeRelation: '' },
      { noPartenaireDemandeur: '0100000003', noPartenaireTitulaire: '0100000013', typeRelation: 'BUR003' },
      { noPartenaireDemandeur: '0100000003', noPartenaireTitulaire: '0100000023', typeRelation: '' },
    ],
  },
  {
    username: 'mandataire@exemple.ca',
    password: 'MotDePasse1!',
    name: 'WEB-MANDATAIRE-0004',
    given_name: 'Sacha',
    family_name: 'Côté',
    email: 'mandataire@exemple.ca',
    relations: [
      { noPartenaireDemandeur: '0100000004', noPartenaireTitulaire: '0100000014', typeRelation: 'ZUR001' },
    ],
  },
  {
    username: 'CA1234567',
    password: 'MotDePasse1!',
    name: 'WEB-CODE-0002',
    given_name: 'Alex',
    family_name: 'Gagnon',
    email: 'code.acces@exemple.ca',
  },
];

registerDefaults(() => ({
  oauth2: {
    dureeAccesSecondes: 3600,
    utilisateurs: UTILISATEURS,
    decalageHorlogeSecondes: 0,
    refuserRefresh: false,
    sansRotationRefresh: false,
    statutForce: null,
    statutForceRefresh: null,
  },
}));

function base64Url(texte) {
  return Buffer.from(texte, 'utf8').toString('base64url');
}

/** An unsigned JWT ("alg": "none"): the app decodes tokens without checking a signature. */
export function creerJwt(claims) {
  return `${base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${base64Url(JSON.stringify(claims))}.`;
}

export function lireJwt(jeton) {
  const parties = typeof jeton === 'string' ? jeton.split('.') : [];
  if (parties.length !== 3) {
    return null;
  }
  try {
    const claims = JSON.parse(Buffer.from(parties[1], 'base64url').toString('utf8'));
    return claims && typeof claims === 'object' ? claims : null;
  } catch {
    return null;
  }
}

const maintenant = () => Math.floor(Date.now() / 1000);

/**
 * The claims of a valid, unexpired access token of this stand-in in the request's bearer header
 * ("Bearer <token>", with or without the trailing blank the phone adds), else null.
 */
export function verifierBearer(ctx) {
  const entete = String(ctx.req.headers.authorization ?? '');
  const trouve = /^Bearer\s+(\S+)\s*$/.exec(entete);
  const claims = trouve ? lireJwt(trouve[1]) : null;
  const decalage = ctx.state?.oauth2?.decalageHorlogeSecondes ?? 0;
  if (
    !claims ||
    claims.typ !== 'access' ||
    typeof claims.exp !== 'number' ||
    claims.exp <= maintenant() + decalage
  ) {
    return null;
  }
  return claims;
}

function clientValide(ctx, cleAttendue) {
  const entete = String(ctx.req.headers.authorization ?? '');
  const trouve = /^Basic\s+(\S+)\s*$/.exec(entete);
  return Boolean(trouve && cleAttendue && trouve[1] === cleAttendue);
}

function refuser(ctx, statut, error, description) {
  return ctx.send(statut, { error, error_description: description });
}

/** Issue time on the issuer's clock, which may be set ahead of (or behind) the real time. */
function emission(ctx) {
  return maintenant() + (ctx.state.oauth2.decalageHorlogeSecondes ?? 0);
}

function jetonsUtilisateur(ctx, utilisateur, grant) {
  const iat = emission(ctx);
  const duree = ctx.state.oauth2.dureeAccesSecondes;
  const iss = `${ctx.origin}/oauth2`;
  return {
    access_token: creerJwt({
      typ: 'access',
      iss,
      sub: utilisateur.name,
      grant,
      scope: 'profile openid email',
      iat,
      exp: iat + duree,
      jti: randomUUID(),
    }),
    refresh_token: creerJwt({ typ: 'refresh', iss, sub: utilisateur.username, iat, jti: randomUUID() }),
    id_token: creerJwt({
      typ: 'id',
      iss,
      sub: utilisateur.name,
      name: utilisateur.name,
      given_name: utilisateur.given_name,
      family_name: utilisateur.family_name,
      email: utilisateur.email,
      iat,
      exp: iat + duree,
    }),
    scope: 'profile openid email',
    token_type: 'Bearer',
    expires_in: duree,
  };
}

function trouverUtilisateur(ctx, username) {
  const nom = String(username ?? '')
    .trim()
    .toLowerCase();
  return ctx.state.oauth2.utilisateurs.find((u) => u.username.toLowerCase() === nom) ?? null;
}

function champs(ctx) {
  return ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
}

export const routes = {
  [`POST ${CHEMIN_CLIENT_CREDENTIALS}`]: (ctx) => {
    const { grant_type: grant } = champs(ctx);
    const enregistrer = (issue) => ctx.record('oauth2', { grant: grant ?? null, issue });
    if (ctx.state.oauth2.statutForce) {
      enregistrer('statut forcé');
      return refuser(ctx, ctx.state.oauth2.statutForce, 'server_error', 'service indisponible');
    }
    if (!clientValide(ctx, APP_CONFIG.oauth2ClientCredentialsApiKey)) {
      enregistrer('client refusé');
      return refuser(ctx, 401, 'invalid_client', 'Client authentication failed');
    }
    if (grant !== 'client_credentials') {
      enregistrer('grant refusé');
      return refuser(ctx, 400, 'unsupported_grant_type', 'Grant type is not supported');
    }
    const iat = emission(ctx);
    const duree = ctx.state.oauth2.dureeAccesSecondes;
    enregistrer('accordé');
    return {
      access_token: creerJwt({
        typ: 'access',
        iss: `${ctx.origin}/oauth2`,
        sub: 'client-public',
        grant: 'client_credentials',
        scope: 'openid',
        iat,
        exp: iat + duree,
        jti: randomUUID(),
      }),
      scope: 'openid',
      token_type: 'Bearer',
      expires_in: duree,
    };
  },

  [`POST ${CHEMIN_PASSWORD_GRANT}`]: (ctx) => {
    const form = champs(ctx);
    const grant = form.grant_type ?? null;
    const enregistrer = (issue, username = null) => ctx.record('oauth2', { grant, username, issue });
    if (ctx.state.oauth2.statutForce) {
      enregistrer('statut forcé');
      return refuser(ctx, ctx.state.oauth2.statutForce, 'server_error', 'service indisponible');
    }
    if (!clientValide(ctx, APP_CONFIG.oauth2PasswordGrantApiKey)) {
      enregistrer('client refusé');
      return refuser(ctx, 401, 'invalid_client', 'Client authentication failed');
    }
    if (grant === 'password') {
      const utilisateur = trouverUtilisateur(ctx, form.username);
      if (!utilisateur || utilisateur.password !== form.password) {
        enregistrer('mot de passe refusé', form.username ?? null);
        return refuser(ctx, 400, 'invalid_grant', 'Authentication Failed');
      }
      enregistrer('accordé', utilisateur.username);
      return jetonsUtilisateur(ctx, utilisateur, 'password');
    }
    if (grant === 'refresh_token') {
      if (ctx.state.oauth2.statutForceRefresh) {
        enregistrer('statut forcé');
        return refuser(ctx, ctx.state.oauth2.statutForceRefresh, 'server_error', 'service indisponible');
      }
      const claims = lireJwt(form.refresh_token);
      const utilisateur = claims?.typ === 'refresh' ? trouverUtilisateur(ctx, claims.sub) : null;
      if (!utilisateur || ctx.state.oauth2.refuserRefresh) {
        enregistrer('refresh refusé', utilisateur?.username ?? null);
        return refuser(ctx, 400, 'invalid_grant', 'Refresh token is invalid or has expired');
      }
      enregistrer('accordé', utilisateur.username);
      const jetons = jetonsUtilisateur(ctx, utilisateur, 'refresh_token');
      if (ctx.state.oauth2.sansRotationRefresh) {
        delete jetons.refresh_token;
      }
      return jetons;
    }
    enregistrer('grant refusé');
    return refuser(ctx, 400, 'unsupported_grant_type', 'Grant type is not supported');
  },

  'POST /oauth2/json/sessions/mobile': (ctx) => {
    const claims = lireJwt(String(ctx.req.headers.oidc_id_token ?? ''));
    const decalage = ctx.state.oauth2.decalageHorlogeSecondes ?? 0;
    const valide =
      claims?.typ === 'id' && typeof claims.exp === 'number' && claims.exp > maintenant() + decalage;
    ctx.record('ssoMobile', {
      valide,
      sub: claims?.sub ?? null,
      bearer: Boolean(ctx.req.headers.authorization),
      guidSession: ctx.req.headers['guid-session'] ?? null,
    });
    if (!valide) {
      return ctx.send(401, { code: 401, reason: 'Unauthorized', message: 'Invalid id token' });
    }
    return { tokenId: `sso-${randomUUID()}`, successUrl: '/', realm: '/' };
  },
};
