import { assignerChamps, ChampsDe, creerParCopie } from './json-copy';

export type AdresseRestResourceChamps = ChampsDe<AdresseRestResource>;

/** Coordinates of one consumption place. */
export class AdresseRestResource {
  idLieuConsommation?: string;
  longitude?: number | string;
  latitude?: number | string;

  static readonly CHAMPS: readonly (keyof AdresseRestResourceChamps)[] = [
    'idLieuConsommation',
    'longitude',
    'latitude',
  ];

  constructor(champs: AdresseRestResourceChamps = {}) {
    assignerChamps(this, champs, AdresseRestResource.CHAMPS);
  }

  static fromJSON(json: unknown): AdresseRestResource {
    return creerParCopie(AdresseRestResource, json);
  }

  toString(): string {
    return 'AdresseRestResource: ' + JSON.stringify(this);
  }
}
