import { assignerChamps, ChampsDe, creerParCopie } from './json-copy';

export type NotificationFcmChamps = ChampsDe<NotificationFcm>;

/** A notification as the push channel delivers it. */
export class NotificationFcm {
  /** A `TypeNotification` value, or another text. */
  type?: string;
  param1?: string;
  param2?: string;
  param3?: string;
  param4?: string;
  /** Web identifier of the login the notification is addressed to. */
  idWeb?: string;
  noPartenaireDemandeur?: string;
  title?: string;
  body?: string;
  longitude?: string | number;
  latitude?: string | number;
  /** Set when the user opened the app by tapping the notification; only tested for truth. */
  tap?: unknown;

  static readonly CHAMPS: readonly (keyof NotificationFcmChamps)[] = [
    'type',
    'param1',
    'param2',
    'param3',
    'param4',
    'idWeb',
    'noPartenaireDemandeur',
    'title',
    'body',
    'longitude',
    'latitude',
    'tap',
  ];

  constructor(champs: NotificationFcmChamps = {}) {
    assignerChamps(this, champs, NotificationFcm.CHAMPS);
  }

  static fromJSON(message: unknown): NotificationFcm {
    return creerParCopie(NotificationFcm, message);
  }

  toString(): string {
    return 'NotificationFcm: ' + JSON.stringify(this);
  }
}
