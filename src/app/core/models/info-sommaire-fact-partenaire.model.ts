/*
 * Turns a bill-summary answer into a record in two steps, a general copy and then the conversion
 * of the nested summary.
 */
import { creerParCopie, objetJson } from './json-copy';
import { SommaireFactureModel } from './sommaire-facture.model';

/** The bill-summary answer. */
export class InfoSommaireFactPartenaire {
  /** The bill is also available as an XML file. */
  indXMLDisponible?: boolean;
  sommaireFactureModel?: SommaireFactureModel;

  constructor(indXMLDisponible?: boolean) {
    // Without this test, new with no argument would leave an own key holding undefined.
    if (indXMLDisponible !== undefined) {
      this.indXMLDisponible = indXMLDisponible;
    }
  }

  static fromJSON(json: unknown): InfoSommaireFactPartenaire {
    const info = creerParCopie(InfoSommaireFactPartenaire, json);
    // Comes after the copy so that the field ends up as a SommaireFactureModel, whatever the copy
    // put there.
    info.sommaireFactureModel = SommaireFactureModel.fromJSON(objetJson(json)['sommaireFactureModel']);
    return info;
  }

  toString(): string {
    return 'InfoSommaireFactPartenaire: ' + JSON.stringify(this);
  }
}
