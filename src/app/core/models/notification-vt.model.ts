import { objetJson } from './json-copy';
import { NotificationFcm } from './notification-fcm.model';
import { TYPES_NOTIFICATION_POINTE, TypeNotification } from './type-notification.enum';

/** A notification-centre entry, as the notification service lists it. */
export interface EntreeNotificationCentre {
  type?: string;
  message?: string;
  parametres?: { param1?: string; param2?: string; param3?: string; param4?: string };
  idWeb?: string;
  noPartenaireDemandeur?: string;
  [cle: string]: unknown;
}

type ChampParametre =
  'noPartenaireTitulaire' | 'compteId' | 'contratId' | 'factureId' | 'longitude' | 'latitude';

/** Fields that a type carries: [field of the notification, key it is read from]. */
interface RegleType {
  /** Read from the push message's own keys. */
  push: readonly [ChampParametre, string][];
  /** Read from the centre entry's `parametres`. */
  centre: readonly [ChampParametre, string][];
  /** Also take `idWeb` and `noPartenaireDemandeur` from the top level. */
  identifiants: boolean;
}

const TITULAIRE_COMPTE: readonly [ChampParametre, string][] = [
  ['noPartenaireTitulaire', 'param1'],
  ['compteId', 'param2'],
];
const TITULAIRE_COMPTE_CONTRAT: readonly [ChampParametre, string][] = [
  ...TITULAIRE_COMPTE,
  ['contratId', 'param3'],
];
const IDENTIFIANTS_SEULS: RegleType = { push: [], centre: [], identifiants: true };
const POSITION: RegleType = {
  push: [
    ['longitude', 'longitude'],
    ['latitude', 'latitude'],
  ],
  centre: [
    ['longitude', 'param3'],
    ['latitude', 'param4'],
  ],
  identifiants: false,
};

const REGLES = new Map<string, RegleType>([
  [
    TypeNotification.MVE,
    { push: TITULAIRE_COMPTE_CONTRAT, centre: TITULAIRE_COMPTE_CONTRAT, identifiants: true },
  ],
  [
    TypeNotification.ENTENTE_PAIEMENT,
    { push: TITULAIRE_COMPTE, centre: TITULAIRE_COMPTE, identifiants: true },
  ],
  [
    TypeNotification.RAPPEL_PAIEMENT,
    { push: TITULAIRE_COMPTE, centre: TITULAIRE_COMPTE, identifiants: true },
  ],
  [
    TypeNotification.AVIS_RECOUVREMENT,
    { push: TITULAIRE_COMPTE, centre: TITULAIRE_COMPTE, identifiants: true },
  ],
  [
    TypeNotification.AVIS_FACTURE,
    // The centre names the account only: a bill notice read there leads to the account.
    {
      push: [...TITULAIRE_COMPTE_CONTRAT, ['factureId', 'param4']],
      centre: TITULAIRE_COMPTE,
      identifiants: true,
    },
  ],
  [TypeNotification.PANNE, POSITION],
  [TypeNotification.AIP, POSITION],
  [TypeNotification.NOUVELLES, { push: [], centre: [], identifiants: false }],
  [TypeNotification.COURRIEL_INVALIDE, IDENTIFIANTS_SEULS],
  [TypeNotification.COURRIEL_INVALIDE_TD, IDENTIFIANTS_SEULS],
  ...TYPES_NOTIFICATION_POINTE.map((type): [string, RegleType] => [type, IDENTIFIANTS_SEULS]),
  [
    TypeNotification.MAJ_PARTENAIRE,
    {
      push: [['noPartenaireTitulaire', 'param1']],
      centre: [['noPartenaireTitulaire', 'param1']],
      identifiants: true,
    },
  ],
]);

const TYPES_SANS_UTILISATEUR: readonly string[] = [
  TypeNotification.NOUVELLES,
  TypeNotification.AIP,
  TypeNotification.PANNE,
];
const TYPES_CONNUS: readonly string[] = Object.values(TypeNotification);

/** A notification as the app handles it, from a push message or from the notification centre. */
export class NotificationVT {
  type?: string;
  body?: string;
  /** The user opened the app by tapping the push message (push only). */
  wasTapped?: unknown;
  noPartenaireTitulaire?: string;
  compteId?: string;
  contratId?: string;
  factureId?: string;
  /** Web identifier of the addressee. */
  idWeb?: string;
  noPartenaireDemandeur?: string;
  longitude?: string | number;
  latitude?: string | number;

  /** From a push message: only the fields that its type carries are set. Never fails. */
  static fromNotificationFcm(message: NotificationFcm | object): NotificationVT {
    const source = objetJson(message);
    const notification = new NotificationVT();
    notification.type = source['type'] as string | undefined;
    notification.body = source['body'] as string | undefined;
    notification.wasTapped = source['tap'];
    const regle = REGLES.get(String(notification.type));
    if (regle) {
      notification.appliquer(regle.push, source);
      notification.appliquerIdentifiants(regle, source);
    }
    return notification;
  }

  /**
   * From a notification-centre entry. An entry whose type reads `parametres` must carry them;
   * without them the conversion fails.
   */
  static fromNotificationLog(entree: EntreeNotificationCentre | object): NotificationVT {
    const source = objetJson(entree);
    const notification = new NotificationVT();
    notification.type = source['type'] as string | undefined;
    notification.body = source['message'] as string | undefined;
    const regle = REGLES.get(String(notification.type));
    if (regle) {
      if (regle.centre.length > 0) {
        const parametres = source['parametres'];
        if (parametres === null || typeof parametres !== 'object') {
          throw new Error('NotificationVT: parametres absents pour le type ' + notification.type);
        }
        notification.appliquer(regle.centre, objetJson(parametres));
      }
      notification.appliquerIdentifiants(regle, source);
    }
    return notification;
  }

  /** False only for news, planned interruptions and outages, which anyone may open. */
  requireConnectedUser(): boolean {
    return !TYPES_SANS_UTILISATEUR.includes(String(this.type));
  }

  isKnownType(): boolean {
    return TYPES_CONNUS.includes(String(this.type));
  }

  showPopupInNotificationCenter(): boolean {
    return (TYPES_NOTIFICATION_POINTE as readonly string[]).includes(String(this.type));
  }

  toString(): string {
    return 'NotificationVT: ' + JSON.stringify(this);
  }

  private appliquer(champs: readonly [ChampParametre, string][], source: Record<string, unknown>): void {
    for (const [champ, cle] of champs) {
      this[champ] = source[cle] as string | undefined;
    }
  }

  private appliquerIdentifiants(regle: RegleType, source: Record<string, unknown>): void {
    if (regle.identifiants) {
      this.idWeb = source['idWeb'] as string | undefined;
      this.noPartenaireDemandeur = source['noPartenaireDemandeur'] as string | undefined;
    }
  }
}
