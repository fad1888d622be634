/*
 * Turns the answer of a profile request into typed records. The three lists are checked first,
 * then the partner, the phones, the cell phones, the addresses and the identifier each go through
 * the fromJSON of their own model. The result is filled field by field, so keys other than these
 * five are dropped.
 */
import { AdresseModel } from './adresse.model';
import { InfoIdentifiantModel } from './info-identifiant.model';
import { objetJson } from './json-copy';
import { PartenaireModel } from './partenaire.model';
import { TelephoneModel } from './telephone.model';

/** A list the profile answer must carry; a missing one fails the conversion. */
function listeRequise(reponse: Record<string, unknown>, cle: string): unknown[] {
  const liste = reponse[cle];
  // An empty array passes, so a partner without a cell phone is valid; an absent key, null or an
  // object throws.
  if (!Array.isArray(liste)) {
    throw new Error('PartenaireInfoProfil: liste ' + cle + ' absente de la réponse');
  }
  return liste;
}

/** The partner's profile. */
export class PartenaireInfoProfil {
  partenaireModel?: PartenaireModel;
  partenaireTelephones?: TelephoneModel[];
  partenaireCellulaires?: TelephoneModel[];
  partenaireAdressesAccessibles?: AdresseModel[];
  infoIdentifiantModel?: InfoIdentifiantModel;

  /** Selective conversion; the three lists are required. */
  static fromJSON(json: unknown): PartenaireInfoProfil {
    const reponse = objetJson(json);
    const telephones = listeRequise(reponse, 'partenaireTelephones');
    const cellulaires = listeRequise(reponse, 'partenaireCellulaires');
    const adresses = listeRequise(reponse, 'partenaireAdressesAccessibles');
    const profil = new PartenaireInfoProfil();
    // An absent partner gives an empty PartenaireModel here, not undefined, so testing this field
    // does not tell whether the answer had one.
    profil.partenaireModel = PartenaireModel.fromJSON(reponse['partenaireModel']);
    profil.partenaireTelephones = telephones.map((telephone) => TelephoneModel.fromJSON(telephone));
    profil.partenaireCellulaires = cellulaires.map((telephone) => TelephoneModel.fromJSON(telephone));
    profil.partenaireAdressesAccessibles = adresses.map((adresse) => AdresseModel.fromJSON(adresse));
    profil.infoIdentifiantModel = InfoIdentifiantModel.fromJSON(reponse['infoIdentifiantModel']);
    return profil;
  }

  toString(): string {
    return 'PartenaireInfoProfil: ' + JSON.stringify(this);
  }
}
