/*
 * Runs one set of checks over a table of record classes that share the copying conversion. Each
 * class must keep unknown keys, turn an absent object into an empty record and protect its methods
 * from received keys of the same name. Two separate cases then use a single class to cover the
 * "__proto__" key and independence from the received object. A new class with this conversion is
 * covered by adding a row to the table.
 */
import { AdresseRestResource } from './adresse-rest-resource.model';
import { AdresseModel } from './adresse.model';
import { ConditionsUtilisation } from './conditions-utilisation.model';
import { Contrat } from './contrat.model';
import { FactureModel } from './facture.model';
import { InfoCockpitPourPartenaireModel } from './info-cockpit-pour-partenaire.model';
import { InfoIdentifiantModel } from './info-identifiant.model';
import { InfoSommairePortraitPeriodeCouranteModel } from './info-sommaire-portrait-periode-courante.model';
import { InstitutionFinanciere } from './institution-financiere.model';
import { NotificationFcm } from './notification-fcm.model';
import { PaiementModel } from './paiement.model';
import { PartenaireIdentifie } from './partenaire-identifie.model';
import { PartenaireModel } from './partenaire.model';
import { SommaireContractuelModel } from './sommaire-contractuel.model';
import { SommaireFactureModel } from './sommaire-facture.model';
import { TelephoneModel } from './telephone.model';

/**
 * Describes the class itself rather than its instances, so that unrelated record classes fit in
 * one table.
 */
interface Copiable {
  fromJSON(json: unknown): object;
  prototype: object;
}

/** Records whose conversion copies every received key; prefix of the text form, or null without one. */
const COPIES: [string, Copiable, string | null][] = [
  ['PartenaireModel', PartenaireModel, 'PartenaireModel: '],
  ['InfoCockpitPourPartenaireModel', InfoCockpitPourPartenaireModel, 'InfoCockpitPourPartenaireModel: '],
  ['SommaireContractuelModel', SommaireContractuelModel, 'SommaireContractuelModel: '],
  ['TelephoneModel', TelephoneModel, 'TelephoneModel: '],
  ['AdresseModel', AdresseModel, 'AdresseModel: '],
  ['InfoIdentifiantModel', InfoIdentifiantModel, 'InfoIdentifiantModel: '],
  ['AdresseRestResource', AdresseRestResource, 'AdresseRestResource: '],
  ['PartenaireIdentifie', PartenaireIdentifie, null],
  ['Contrat', Contrat, 'Contrat: '],
  ['SommaireFactureModel', SommaireFactureModel, 'SommaireFactureModel: '],
  ['FactureModel', FactureModel, 'FactureModel: '],
  ['PaiementModel', PaiementModel, 'FactureModel: '],
  ['InstitutionFinanciere', InstitutionFinanciere, 'InstitutionFinanciere: '],
  [
    'InfoSommairePortraitPeriodeCouranteModel',
    InfoSommairePortraitPeriodeCouranteModel,
    'InfoSommairePortraitPeriodeCouranteModel: ',
  ],
  ['NotificationFcm', NotificationFcm, 'NotificationFcm: '],
  ['ConditionsUtilisation', ConditionsUtilisation, 'ConditionsUtilisation: '],
];

describe('copying conversions', () => {
  it.each(COPIES)('%s keeps every received key, declared or not, as received', (_nom, classe, prefixe) => {
    const json = { cleInconnue: { profonde: [1, 2] }, codePays: 'CA', nombre: 12.5, vide: null };

    const record = classe.fromJSON(json);

    expect(record).toBeInstanceOf(classe);
    // Spreading takes the record's own keys into a plain object, leaving the prototype's methods
    // out of the comparison.
    expect({ ...record }).toEqual(json);
    if (prefixe) {
      expect(String(record)).toBe(prefixe + JSON.stringify(json));
    } else {
      // Without a text form of its own, the class falls back to the one inherited from Object.
      expect(record.toString()).toBe('[object Object]');
    }
  });

  it.each(COPIES)('%s converts an absent object to an empty record', (_nom, classe) => {
    for (const absent of [undefined, null]) {
      const record = classe.fromJSON(absent);
      expect(record).toBeInstanceOf(classe);
      expect(Object.keys(record)).toEqual([]);
    }
  });

  it.each(COPIES)('%s keeps its methods when received keys carry their names', (_nom, classe) => {
    // The prototype's own names include "constructor"; the last two are added because they may
    // only be inherited.
    const methodes = [...Object.getOwnPropertyNames(classe.prototype), 'toString', 'hasOwnProperty'];
    const json = Object.fromEntries([...methodes.map((nom) => [nom, 'reçu']), ['codePays', 'CA']]);

    const record = classe.fromJSON(json);

    expect(record).toBeInstanceOf(classe);
    // Only "codePays" survives. A copied "toString" string would hide the method, and converting
    // the record to text would fail.
    expect({ ...record }).toEqual({ codePays: 'CA' });
    expect(typeof record.toString).toBe('function');
  });

  it('a received "__proto__" key changes neither the record nor its prototype', () => {
    // JSON.parse creates a real own key named "__proto__", whereas an object literal would set the
    // prototype instead.
    const json = JSON.parse('{"__proto__": {"isCategoriePersonne": 1}, "typePartenaire": "PERSONNE"}');

    const partenaire = PartenaireModel.fromJSON(json);

    expect(Object.getPrototypeOf(partenaire)).toBe(PartenaireModel.prototype);
    // Had the prototype been replaced, isCategoriePersonne would be the number 1 and this call
    // would throw.
    expect(partenaire.isCategoriePersonne()).toBe(true);
  });

  it('does not share the received object: changing the record leaves the answer as it was', () => {
    const json = { noContrat: '123' };

    const contrat = Contrat.fromJSON(json);
    // Only a top-level key is reassigned, so this shows a separate record, not a deep copy.
    contrat.noContrat = '456';

    expect(json.noContrat).toBe('123');
  });
});
