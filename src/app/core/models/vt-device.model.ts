import { creerParCopie, objetJson } from './json-copy';

/** This device's record at the device-registration service: sent to register, and answered back. */
export class VtDevice {
  notificationNouvelles?: boolean;
  notificationPanne?: boolean;
  notificationEventAffaire?: boolean | null;
  /** Platform type, upper case. */
  typeOS?: string;
  nomAppareil?: string;
  /** Device token issued by the registration service. */
  vtToken?: string;
  langue?: string;
  /** Push channel identifier of the device. */
  channelId?: string;
  /** Web identifier of the login associated with the device. */
  idWeb?: string;
  indPartenaireEligibilite?: unknown;
  partenaires?: unknown[];

  constructor() {
    this.notificationNouvelles = false;
    this.notificationPanne = true;
    this.notificationEventAffaire = null;
  }

  /**
   * Copying conversion (constructor defaults do not apply); the partner settings then come from
   * the first associated partner, when there is one.
   */
  static fromJSON(json: unknown): VtDevice {
    const device = creerParCopie(VtDevice, json);
    const partenaires = device.partenaires;
    const premier = Array.isArray(partenaires) && partenaires.length > 0 ? partenaires[0] : undefined;
    if (premier !== null && typeof premier === 'object') {
      const partenaire = objetJson(premier);
      device.notificationEventAffaire = partenaire['notificationEventAffaire'] as boolean | null | undefined;
      device.idWeb = partenaire['idWeb'] as string | undefined;
      device.indPartenaireEligibilite = partenaire['indPartenaireEligibilite'];
    } else {
      device.notificationEventAffaire = null;
    }
    return device;
  }

  toString(): string {
    return 'VtDevice: ' + JSON.stringify(this);
  }
}
