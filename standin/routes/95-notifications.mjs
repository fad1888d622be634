/**
 * Notification-centre service: the notifications kept for a device (by its device token), each with a
 * read flag, in the device variant (public addresses) and the partner variant (private addresses, a
 * valid bearer, only the entries of the requesting partner of the partner headers plus those meant for
 * anyone). Marking read and deleting change this test's entries.
 * Switchable state (POST /__standin/state):
 *   notifications.jeu       "courant" (a realistic inbox) or "tous" (every type, and an unknown one)
 *   notifications.entrees   the entries themselves, replacing the set
 *   notifications.statut    { liste, nombre, maj, supp }: answer this status instead
 * Requests are recorded as "notificationsListe" and "notificationsNombre" ({ variante, vtToken, langue,
 * partenaire }), "notificationsMaj" and "notificationsSupp" ({ variante, body, partenaire, contentType }).
 */
import { dateService } from '../generateur-pannes.mjs';
import { registerDefaults } from '../state.mjs';
import { UTILISATEURS, verifierBearer } from './20-oauth2.mjs';

/** The fixture customer's web identity, and another person's who shares the device. */
export const ID_WEB_CLIENT = UTILISATEURS[0].name;
export const ID_WEB_AUTRE = 'WEB-AUTRE-0099';
/** Requesting partner of the fixture customer, holder of its own account and agent for another. */
export const NO_DEMANDEUR = '0100000001';
export const NO_TITULAIRE_AUTRE = '0100067890';
export const NO_DEMANDEUR_AUTRE = '0100055555';

const JOUR_MS = 24 * 60 * 60 * 1000;

const HEURE_MS = 60 * 60 * 1000;
/** Today's entries lie within this many hours before now. */
const HEURES_DU_JOUR = 4;

/**
 * The service's creation dates are local times without a zone: "YYYY-MM-DDTHH:mm:ss". An entry of
 * today stays today in the first hours after midnight: its hours are then shrunk alike, keeping the
 * order of the entries.
 */
function ilYa(jours, heures = 0) {
  const maintenant = Date.now();
  let recul = heures * HEURE_MS;
  if (jours === 0) {
    const minuit = new Date(maintenant).setHours(0, 0, 0, 0);
    recul *= Math.min(1, (maintenant - minuit) / (HEURES_DU_JOUR * HEURE_MS));
  }
  const date = new Date(maintenant - jours * JOUR_MS - recul);
  return dateService(date).replace(' ', 'T');
}

function entree(id, type, message, dateCreation, statutConsultation, extra = {}) {
  return {
    id,
    type,
    message,
    dateCreation,
    statutConsultation,
    parametres: { param1: null, param2: null, param3: null, param4: null },
    idWeb: ID_WEB_CLIENT,
    noPartenaireDemandeur: NO_DEMANDEUR,
    ...extra,
  };
}

const POSITION_PANNE = { param1: null, param2: null, param3: '-73.5673', param4: '45.5017' };
const POSITION_AIP = { param1: null, param2: null, param3: '-71.2080', param4: '46.8139' };
const POUR_TOUS = { idWeb: null, noPartenaireDemandeur: null };
const COMPTE = (compte) => ({ param1: NO_DEMANDEUR, param2: compte, param3: null, param4: null });

/** A realistic inbox: bills, an outage, news, a reminder for another person of the device. */
function jeuCourant() {
  return [
    entree(
      'NC-1001',
      'AVIS_FACTURE',
      { fr: 'Votre facture de <b>84,12 $</b> est prête.', en: 'Your bill of <b>$84.12</b> is ready.' },
      ilYa(0, 1),
      false,
      { parametres: COMPTE('300012345678') },
    ),
    entree(
      'NC-1002',
      'PANNE',
      {
        fr: 'Une panne touche votre secteur. Rétablissement prévu vers 18 h.',
        en: 'An outage affects your area. Power should be back around 6 p.m.',
      },
      ilYa(0, 3),
      false,
      { parametres: POSITION_PANNE, ...POUR_TOUS },
    ),
    entree(
      'NC-1003',
      'POINTE_24H_VARO',
      {
        fr: 'Événement de pointe demain de 6 h à 9 h. Réduisez votre consommation.',
        en: 'Peak event tomorrow from 6 a.m. to 9 a.m. Reduce your consumption.',
      },
      ilYa(2),
      true,
      { parametres: {} },
    ),
    entree(
      'NC-1004',
      'NOUVELLES',
      {
        fr: 'Découvrez nos conseils pour économiser l’énergie cet hiver.',
        en: 'Discover our tips to save energy this winter.',
      },
      ilYa(12),
      true,
      { parametres: {}, ...POUR_TOUS },
    ),
    entree(
      'NC-1005',
      'RAPPEL_PAIEMENT',
      {
        fr: 'Rappel : un paiement de 120,00 $ est attendu.',
        en: 'Reminder: a payment of $120.00 is due.',
      },
      ilYa(400),
      true,
      {
        parametres: { param1: NO_TITULAIRE_AUTRE, param2: '300098765432', param3: null, param4: null },
        idWeb: ID_WEB_AUTRE,
        noPartenaireDemandeur: NO_DEMANDEUR_AUTRE,
      },
    ),
  ];
}

const TEXTES_TYPE = {
  MVE: ['Votre mode de versements égaux a été révisé.', 'Your Equalized Payments Plan was revised.'],
  ENTENTE_PAIEMENT: ['Votre entente de paiement est confirmée.', 'Your payment arrangement is confirmed.'],
  RAPPEL_PAIEMENT: ['Rappel : un paiement est attendu.', 'Reminder: a payment is due.'],
  AVIS_FACTURE: ['Votre facture est prête.', 'Your bill is ready.'],
  AVIS_RECOUVREMENT: ['Avis important concernant votre compte.', 'Important notice about your account.'],
  COURRIEL_INVALIDE: ['Votre adresse courriel n’est plus valide.', 'Your e-mail address is no longer valid.'],
  PANNE: ['Une panne touche votre secteur.', 'An outage affects your area.'],
  AIP: ['Interruption planifiée jeudi de 9 h à 11 h.', 'Planned interruption Thursday from 9 to 11 a.m.'],
  NOUVELLES: ['Nos conseils pour l’hiver.', 'Our winter tips.'],
  COURRIEL_INVALIDE_TD: ['Courriel de tarification dynamique invalide.', 'Dynamic pricing e-mail invalid.'],
  POINTE_24H_VARO: ['Pointe demain de 6 h à 9 h.', 'Peak tomorrow from 6 to 9 a.m.'],
  POINTE_24H_CPC: ['Pointe demain de 16 h à 20 h.', 'Peak tomorrow from 4 to 8 p.m.'],
  POINTE_1H_VARO: ['Pointe dans une heure.', 'Peak in one hour.'],
  POINTE_1H_CPC: ['Pointe dans une heure (crédit).', 'Peak in one hour (credit).'],
  POINTE_ANNULEE_VARO: ['La pointe de demain est annulée.', 'Tomorrow’s peak is cancelled.'],
  POINTE_ANNULEE_CPC: ['La pointe de demain est annulée (crédit).', 'Tomorrow’s peak is cancelled (credit).'],
  DEBUT_SAISON_VARO: ['La saison des pointes commence.', 'The peak season begins.'],
  DEBUT_SAISON_CPC: ['La saison des pointes commence (crédit).', 'The peak season begins (credit).'],
  FIN_SAISON_VARO: ['La saison des pointes est terminée.', 'The peak season is over.'],
  FIN_SAISON_CPC: ['La saison des pointes est terminée (crédit).', 'The peak season is over (credit).'],
  MAJ_PARTENAIRE: ['Votre dossier a été mis à jour.', 'Your file was updated.'],
};

function parametresDe(type) {
  switch (type) {
    case 'MVE':
      return { param1: NO_DEMANDEUR, param2: '300012345678', param3: '200011112222', param4: null };
    case 'ENTENTE_PAIEMENT':
    case 'RAPPEL_PAIEMENT':
    case 'AVIS_FACTURE':
    case 'AVIS_RECOUVREMENT':
      return COMPTE('300012345678');
    case 'MAJ_PARTENAIRE':
      return { param1: NO_DEMANDEUR, param2: null, param3: null, param4: null };
    case 'PANNE':
      return POSITION_PANNE;
    case 'AIP':
      return POSITION_AIP;
    default:
      return {};
  }
}

/** One entry of every type, alternately read and unread, and one of a type this app does not know. */
function jeuTous() {
  const entrees = Object.entries(TEXTES_TYPE).map(([type, [fr, en]], index) =>
    entree(`NT-${String(index + 1).padStart(3, '0')}`, type, { fr, en }, ilYa(index), index % 2 === 1, {
      parametres: parametresDe(type),
      ...(['PANNE', 'AIP', 'NOUVELLES'].includes(type) ? POUR_TOUS : {}),
    }),
  );
  entrees.push(
    entree('NT-099', 'TARIF_FUTUR', { fr: 'Nouveau service.', en: 'New service.' }, ilYa(30), true, {
      parametres: {},
    }),
  );
  return entrees;
}

registerDefaults(() => ({
  notifications: {
    jeu: 'courant',
    entrees: null,
    statut: { liste: 200, nombre: 200, maj: 200, supp: 200 },
  },
}));

/** This test's entries, built from the chosen set the first time they are needed. */
function entrees(ctx) {
  const etat = ctx.state.notifications;
  if (!Array.isArray(etat.entrees)) {
    etat.entrees = etat.jeu === 'tous' ? jeuTous() : jeuCourant();
  }
  return etat.entrees;
}

function partenaireDe(ctx) {
  const demandeur = ctx.req.headers['no_partenaire_demandeur'];
  return typeof demandeur === 'string' && demandeur ? demandeur : null;
}

/** The partner variant shows the requesting partner's entries and those meant for anyone. */
function visibles(ctx, variante) {
  const toutes = entrees(ctx);
  if (variante === 'public') {
    return toutes;
  }
  const partenaire = partenaireDe(ctx);
  return toutes.filter((e) => !e.noPartenaireDemandeur || e.noPartenaireDemandeur === partenaire);
}

function enLangue(e, langue) {
  const message =
    typeof e.message === 'object' && e.message ? (e.message[langue] ?? e.message.fr) : e.message;
  return { ...e, message };
}

/** Status, bearer and device checks shared by the four operations; an answer when refused. */
function refus(ctx, nom, variante, vtToken) {
  const statut = ctx.state.notifications.statut?.[nom] ?? 200;
  if (statut !== 200) {
    return ctx.send(statut, { erreur: 'centre de notifications indisponible' });
  }
  if (!verifierBearer(ctx)) {
    return ctx.send(401, { error: 'invalid_token' });
  }
  if (variante === 'prive' && verifierBearer(ctx).grant === 'client_credentials') {
    return ctx.send(403, { erreur: 'session privée requise' });
  }
  if (typeof vtToken !== 'string' || vtToken.trim() === '' || vtToken.startsWith('{')) {
    return ctx.send(404, { erreur: 'appareil inconnu' });
  }
  return null;
}

function lire(variante) {
  return (ctx) => {
    const { langue, vtToken } = ctx.params;
    ctx.record('notificationsListe', { variante, vtToken, langue, partenaire: partenaireDe(ctx) });
    return refus(ctx, 'liste', variante, vtToken) ?? visibles(ctx, variante).map((e) => enLangue(e, langue));
  };
}

function compter(variante) {
  return (ctx) => {
    const { langue, vtToken, statut } = ctx.params;
    ctx.record('notificationsNombre', { variante, vtToken, langue, statut, partenaire: partenaireDe(ctx) });
    const refuse = refus(ctx, 'nombre', variante, vtToken);
    if (refuse) {
      return refuse;
    }
    if (statut !== 'false' && statut !== 'true') {
      return ctx.send(400, { erreur: 'statut de consultation invalide' });
    }
    return visibles(ctx, variante).filter((e) => Boolean(e.statutConsultation) === (statut === 'true'))
      .length;
  };
}

function ecrire(variante, nom) {
  return (ctx) => {
    const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
    ctx.record(nom === 'maj' ? 'notificationsMaj' : 'notificationsSupp', {
      variante,
      body,
      partenaire: partenaireDe(ctx),
      contentType: ctx.req.headers['content-type'] ?? null,
    });
    const refuse = refus(ctx, nom, variante, body.vtToken);
    if (refuse) {
      return refuse;
    }
    if (!Array.isArray(body.ids)) {
      return ctx.send(400, { erreur: 'ids manquants' });
    }
    const ids = new Set(body.ids.map(String));
    const etat = ctx.state.notifications;
    if (nom === 'maj') {
      for (const e of entrees(ctx)) {
        if (ids.has(String(e.id))) {
          e.statutConsultation = body.statutConsultation === true;
        }
      }
    } else {
      etat.entrees = entrees(ctx).filter((e) => !ids.has(String(e.id)));
    }
    return { resultat: 'OK' };
  };
}

export const routes = {};
for (const variante of ['public', 'prive']) {
  const base = `/px/:langue/${variante}/api/v1/notifications`;
  routes[`GET ${base}/:vtToken/nombre/:statut`] = compter(variante);
  routes[`GET ${base}/:vtToken`] = lire(variante);
  routes[`PUT ${base}`] = ecrire(variante, 'maj');
  routes[`POST ${base}`] = ecrire(variante, 'supp');
}
