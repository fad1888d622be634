/**
 * Services around the login: device registration and lookup (keyed by device token), the device's
 * eligibility flag, the portal sign-on (a session cookie that the portal pages read), the terms of
 * use, and the customer-profile system's web-login creation and password reset (captcha-checked).
 * Switchable state (POST /__standin/state):
 *   appareils.lienIdWebRetire   device records come back without their web identity (link removed)
 *   appareils.statut            answer this status to every registration and lookup
 *   conditions.variante         "longue" (default), "longue-sans-lien" (as long, with no link), "courte",
 *                               or "dangereuse" (a script and a javascript: link)
 *   conditions.statut           answer this status to the terms request
 *   profilKmb.statut            answer this status to the creation and reset requests
 *   captcha.variante            null (passes every check), "leve" (the script throws as it runs, before
 *                               it defines anything) or "muet" (its execute never calls back)
 *   ssoPortail.retenue          true: the portal sign-on is held, unanswered, until the test sends
 *                               POST /__standin/sso-portail/liberer (or the app closes the request)
 * Recorded: "appareils" (operation, address kind, device token sent, account-event flag, partner
 * header), "ssoPortail", "profilKmb" (operation, query values, body without secrets).
 */
import { randomUUID } from 'node:crypto';

import { registerDefaults } from '../state.mjs';
import { UTILISATEURS, verifierBearer } from './20-oauth2.mjs';

/** The response token that the app's offline captcha gives; the real captcha service is not reached. */
export const JETON_CAPTCHA_LOCAL = /^captcha-local-[\w-]+$/;
/** Cookie of the portal session set by the sign-on. */
export const COOKIE_PORTAIL = 'vtEspaceClient';

registerDefaults(() => ({
  appareils: { lienIdWebRetire: false, statut: null, enregistres: {} },
  conditions: { variante: 'longue', statut: null },
  profilKmb: { statut: null },
  captcha: { variante: null },
  ssoPortail: { retenue: false },
}));

/** Longest a held sign-on stays open, should the test never release it. */
const RETENUE_MAX_MS = 120_000;
/** The release of each held sign-on, by test session. */
const connexionsRetenues = new Map();

/** Holds the request until the test releases it or the app gives up on it. */
function retenirConnexion(ctx) {
  return new Promise((liberer) => {
    const liste = connexionsRetenues.get(ctx.session) ?? [];
    connexionsRetenues.set(ctx.session, liste);
    const minuterie = setTimeout(liberer, RETENUE_MAX_MS);
    const relacher = () => {
      clearTimeout(minuterie);
      liberer();
    };
    liste.push(relacher);
    ctx.res.once('close', () => {
      // Closed by the app: nothing left to release, and no answer to write.
      const rang = liste.indexOf(relacher);
      if (rang >= 0) {
        liste.splice(rang, 1);
      }
      relacher();
    });
  });
}

/** The sign-on's answer: the portal session's cookie on the portal's path. */
function repondreConnexion(ctx, idWeb) {
  return ctx.send(200, 'OK', {
    'set-cookie': `${COOKIE_PORTAIL}=${encodeURIComponent(idWeb)}; Path=/standin; HttpOnly; SameSite=Lax`,
  });
}

function refuserSansJeton(ctx) {
  return ctx.send(401, { error: 'invalid_token', error_description: 'jeton absent, invalide ou expiré' });
}

/** The web identifier of the user whose token the request carries, or null for a public token. */
function idWebDuJeton(claims) {
  if (!claims || claims.grant === 'client_credentials') {
    return null;
  }
  return UTILISATEURS.some((u) => u.name === claims.sub) ? claims.sub : null;
}

/** A device record as the back end answers it: the device's fields and its linked partner, if any. */
function reponseAppareil(ctx, appareil, claims) {
  const { idWeb: idWebEnregistre, ...champs } = appareil;
  const idWeb = ctx.state.appareils.lienIdWebRetire ? null : (idWebEnregistre ?? idWebDuJeton(claims));
  return {
    ...champs,
    partenaires: idWeb
      ? [
          {
            idWeb,
            notificationEventAffaire: appareil.notificationEventAffaire ?? null,
            indPartenaireEligibilite: false,
          },
        ]
      : [],
  };
}

function enregistrer(ctx, acces) {
  const claims = verifierBearer(ctx);
  const corps = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
  ctx.record('appareils', {
    operation: 'enregistrement',
    acces,
    vtToken: corps.vtToken ?? null,
    notificationEventAffaire: corps.notificationEventAffaire,
    notificationPanne: corps.notificationPanne,
    notificationNouvelles: corps.notificationNouvelles,
    typeOS: corps.typeOS ?? null,
    langue: corps.langue ?? null,
    partenaireDemandeur: ctx.req.headers['no_partenaire_demandeur'] ?? null,
    grant: claims?.grant ?? null,
  });
  if (!claims) {
    return refuserSansJeton(ctx);
  }
  if (ctx.state.appareils.statut) {
    return ctx.send(ctx.state.appareils.statut, { erreur: 'enregistrement indisponible' });
  }
  const enregistres = ctx.state.appareils.enregistres;
  const vtToken =
    typeof corps.vtToken === 'string' && enregistres[corps.vtToken] ? corps.vtToken : `vt-${randomUUID()}`;
  const precedent = enregistres[vtToken] ?? {};
  const champs = { ...corps };
  delete champs.partenaires;
  delete champs.idWeb;
  const appareil = { ...champs, vtToken, idWeb: idWebDuJeton(claims) ?? precedent.idWeb ?? null };
  enregistres[vtToken] = appareil;
  return reponseAppareil(ctx, appareil, claims);
}

function obtenir(ctx, acces) {
  const claims = verifierBearer(ctx);
  ctx.record('appareils', {
    operation: 'lecture',
    acces,
    vtToken: ctx.params.token,
    grant: claims?.grant ?? null,
  });
  if (!claims) {
    return refuserSansJeton(ctx);
  }
  if (ctx.state.appareils.statut) {
    return ctx.send(ctx.state.appareils.statut, { erreur: 'lecture indisponible' });
  }
  const appareil = ctx.state.appareils.enregistres[ctx.params.token];
  if (!appareil) {
    return ctx.send(404, { erreur: 'appareil inconnu' });
  }
  return [reponseAppareil(ctx, appareil, claims)];
}

/** Twelve articles, the first one with a link to the privacy policy unless `avecLien` is false. */
const sectionsLongues = (avecLien) => ({
  fr: Array.from({ length: 12 }, (_v, i) => ({
    titre: `${i + 1}. Article ${i + 1}`,
    paragraphe:
      `<p>En utilisant l’application, vous acceptez les présentes conditions (article ${i + 1}). ` +
      'Voltarin peut les modifier en tout temps; la version en vigueur est celle affichée dans l’application. ' +
      'Les renseignements de votre compte sont protégés conformément à notre politique de confidentialité.</p>' +
      (avecLien && i === 0
        ? '<p>Consultez <a href="https://www.voltarin.example/fr/confidentialite.html">notre politique</a>.</p>'
        : ''),
  })),
  en: Array.from({ length: 12 }, (_v, i) => ({
    titre: `${i + 1}. Section ${i + 1}`,
    paragraphe:
      `<p>By using the app, you accept these terms (section ${i + 1}). ` +
      'Voltarin may change them at any time; the version in force is the one shown in the app. ' +
      'Your account information is protected under our privacy policy.</p>' +
      (avecLien && i === 0
        ? '<p>Read <a href="https://www.voltarin.example/en/privacy.html">our policy</a>.</p>'
        : ''),
  })),
});

const CONDITIONS = {
  longue: sectionsLongues(true),
  'longue-sans-lien': sectionsLongues(false),
  courte: {
    fr: [{ titre: 'Conditions', paragraphe: '<p>Conditions abrégées de l’application.</p>' }],
    en: [{ titre: 'Terms', paragraphe: '<p>Short terms of the app.</p>' }],
  },
  dangereuse: {
    fr: [
      {
        titre: 'Conditions',
        paragraphe:
          '<p>Texte<script>window.__conditionsScript = true;</script></p>' +
          '<p><a href="javascript:window.__conditionsLien = true">Lien piégé</a> ' +
          '<img src="x" alt="" onerror="window.__conditionsImage = true"></p>' +
          '<p><a href="&#105;ntent://scan#Intent;scheme=zxing;end">Lien d’application</a></p>',
      },
    ],
    en: [
      {
        titre: 'Terms',
        paragraphe:
          '<p>Text<script>window.__conditionsScript = true;</script></p>' +
          '<p><a href="javascript:window.__conditionsLien = true">Trap link</a> ' +
          '<img src="x" alt="" onerror="window.__conditionsImage = true"></p>' +
          '<p><a href="&#105;ntent://scan#Intent;scheme=zxing;end">App link</a></p>',
      },
    ],
  },
};

/** Records a profile request without the captcha token's value. */
function requeteProfil(ctx, operation) {
  const captcha = ctx.query.get('captchaResponse') ?? '';
  const corps = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
  ctx.record('profilKmb', {
    operation,
    captchaValide: JETON_CAPTCHA_LOCAL.test(captcha),
    langue: ctx.query.get('langue'),
    urlReturn: ctx.query.get('urlReturn'),
    guidSession: ctx.req.headers['guid-session'] ?? null,
    bearer: Boolean(verifierBearer(ctx)),
    corps,
  });
  if (!verifierBearer(ctx)) {
    return refuserSansJeton(ctx);
  }
  if (ctx.state.profilKmb.statut) {
    return ctx.send(ctx.state.profilKmb.statut, { code: 'ERREUR_TECHNIQUE' });
  }
  if (!JETON_CAPTCHA_LOCAL.test(captcha)) {
    return ctx.send(400, { code: 'CAPTCHA_INVALIDE' });
  }
  return undefined;
}

/**
 * The captcha script, offline: the same global object and calls as the invisible reCAPTCHA's
 * explicit-render mode, passing every check with a local response token.
 */
const SCRIPT_CAPTCHA = `(function () {
  var variante = __VARIANTE__;
  if (variante === 'leve') { throw new Error('captcha: script en panne'); }
  var widgets = [];
  window.grecaptcha = {
    render: function (conteneur, parametres) {
      widgets.push({ parametres: parametres, reponse: '' });
      var badge = document.createElement('div');
      badge.className = 'grecaptcha-badge';
      badge.setAttribute('data-badge', parametres.badge || 'bottomright');
      conteneur.appendChild(badge);
      return widgets.length - 1;
    },
    execute: function (id) {
      var widget = widgets[id || 0];
      if (!widget || widget.reponse || variante === 'muet') { return; }
      setTimeout(function () {
        widget.reponse = 'captcha-local-' + Math.random().toString(36).slice(2);
        widget.parametres.callback(widget.reponse);
      }, 50);
    },
    getResponse: function (id) { var w = widgets[id || 0]; return w ? w.reponse : ''; },
    reset: function (id) { var w = widgets[id || 0]; if (w) { w.reponse = ''; } }
  };
  var src = document.currentScript && document.currentScript.src;
  var onload = src ? new URL(src).searchParams.get('onload') : null;
  if (onload && typeof window[onload] === 'function') { window[onload](); }
})();`;

export const routes = {
  'GET /standin/recaptcha/api.js': (ctx) => {
    ctx.record('captcha', { hl: ctx.query.get('hl'), render: ctx.query.get('render') });
    const script = SCRIPT_CAPTCHA.replace('__VARIANTE__', JSON.stringify(ctx.state.captcha.variante ?? null));
    return ctx.send(200, script, { 'content-type': 'text/javascript; charset=utf-8' });
  },
  'POST /px/:l/public/api/v1/appareils': (ctx) => enregistrer(ctx, 'public'),
  'POST /px/:l/prive/api/v1/appareils': (ctx) => enregistrer(ctx, 'prive'),
  'GET /px/:l/public/api/v1/appareils/:token': (ctx) => obtenir(ctx, 'public'),
  'GET /px/:l/prive/api/v1/appareils/:token': (ctx) => obtenir(ctx, 'prive'),
  'POST /px/:l/prive/api/v1/appareils/eligibilite/:ind': (ctx) => {
    ctx.record('appareils', {
      operation: 'eligibilite',
      indicateur: ctx.params.ind,
      partenaireDemandeur: ctx.req.headers['no_partenaire_demandeur'] ?? null,
    });
    return verifierBearer(ctx) ? { indSucces: true } : refuserSansJeton(ctx);
  },

  'GET /px/:l/public/api/v1/conditions-utilisation': (ctx) => {
    if (!verifierBearer(ctx)) {
      return refuserSansJeton(ctx);
    }
    if (ctx.state.conditions.statut) {
      return ctx.send(ctx.state.conditions.statut, { erreur: 'conditions indisponibles' });
    }
    return CONDITIONS[ctx.state.conditions.variante] ?? CONDITIONS.longue;
  },

  // Portal sign-on: the session's bearer opens a portal session, kept in a cookie of the portal's path.
  'GET /standin/:l/espace-client/prive/sso/login': (ctx) => {
    const claims = verifierBearer(ctx);
    const idWeb = idWebDuJeton(claims);
    ctx.record('ssoPortail', {
      operation: 'login',
      mode: ctx.query.get('mode'),
      porteArriere: ctx.query.get('porteArriere'),
      partenaireDemandeur: ctx.req.headers['no_partenaire_demandeur'] ?? null,
      partenaireTitulaire: ctx.req.headers['no_partenaire_titulaire'] ?? null,
      idWeb,
    });
    if (!idWeb) {
      return refuserSansJeton(ctx);
    }
    if (ctx.state.ssoPortail.retenue) {
      return retenirConnexion(ctx).then(() =>
        ctx.res.writableEnded || ctx.res.destroyed ? undefined : repondreConnexion(ctx, idWeb),
      );
    }
    return repondreConnexion(ctx, idWeb);
  },
  /** Answers the sign-ons held for this test session; later ones are no longer held. */
  'POST /__standin/sso-portail/liberer': (ctx) => {
    ctx.state.ssoPortail.retenue = false;
    const liste = connexionsRetenues.get(ctx.session) ?? [];
    connexionsRetenues.delete(ctx.session);
    for (const liberer of liste) {
      liberer();
    }
    return { liberees: liste.length };
  },
  'GET /standin/:l/espace-client/prive/sso/logout': (ctx) => {
    ctx.record('ssoPortail', { operation: 'logout' });
    return ctx.send(200, 'OK', { 'set-cookie': `${COOKIE_PORTAIL}=; Path=/standin; Max-Age=0` });
  },
  /** What a portal page knows of its visitor: the web identity of its session cookie, or none. */
  'GET /standin/:l/espace-client/prive/session': (ctx) => {
    const cookie = String(ctx.req.headers.cookie ?? '');
    const trouve = new RegExp(`(?:^|;\\s*)${COOKIE_PORTAIL}=([^;]+)`).exec(cookie);
    return { idWeb: trouve ? decodeURIComponent(trouve[1]) : null };
  },

  'POST /px/public/api/v1/profil-kmb': (ctx) => requeteProfil(ctx, 'creation') ?? { statut: 'OK' },
  'POST /px/public/api/v1/profil-kmb/mot-de-passe-oublie': (ctx) =>
    requeteProfil(ctx, 'mot-de-passe-oublie') ?? { statut: 'OK' },
};
