/*
 * Checks how the partner records are built from service answers. PartenaireModel is tested for its
 * category and displayed name, PartenaireInfoCompte for its renamed keys and its eligibility rule,
 * PartenaireInfoProfil for its nested records and required lists. The cases also fix what happens
 * to unknown and absent keys, since the conversions differ there: the two composite records keep
 * only the keys they know, while a contract keeps an undeclared one.
 */
import { AdresseModel } from './adresse.model';
import { Contrat } from './contrat.model';
import { InfoCockpitPourPartenaireModel } from './info-cockpit-pour-partenaire.model';
import { InfoIdentifiantModel } from './info-identifiant.model';
import { PartenaireInfoCompte } from './partenaire-info-compte.model';
import { PartenaireInfoProfil } from './partenaire-info-profil.model';
import { PartenaireModel } from './partenaire.model';
import { SommaireContractuelModel } from './sommaire-contractuel.model';
import { TelephoneModel } from './telephone.model';

/**
 * Holds one undeclared key at each of two levels: champNonRetenu at the top must disappear, while
 * extra inside the first contract must survive.
 */
const INFO_COMPTE = {
  indEligibilite: true,
  infoCockpitPourPartenaireModel: {
    noPartenaire: '0123456789',
    indFactureInternet: false,
    listeComptesContrats: [{ noCompteContrat: '299', montantEchu: 0 }],
  },
  listeInfoEligibiliteConfirmPaiementOuEntenteModel: [{ noCompteContrat: '299', codeRaison: '001' }],
  listeContratModel: [
    { noContrat: 'C1', adresseConsommation: '1 rue A', extra: 'x' },
    { noContrat: 'C2', adresseConsommation: '2 rue B' },
  ],
  sommaireContractuelModel: { nbContrats: 2 },
  champNonRetenu: 'abandonné',
};

describe('PartenaireModel', () => {
  // All four name parts are filled in each row, so the category alone decides which pair is shown.
  // An unknown or absent category answers false to both tests and still falls back on the company
  // name.
  it.each([
    ['PERSONNE', true, false, 'Jeanne Tremblay'],
    ['ORGANISATION', false, true, 'Boulangerie Lavoie inc.'],
    ['AUTRE', false, false, 'Boulangerie Lavoie inc.'],
    [undefined, false, false, 'Boulangerie Lavoie inc.'],
  ])('category %s: person %s, organisation %s, name %s', (typePartenaire, personne, organisation, nom) => {
    const partenaire = PartenaireModel.fromJSON({
      typePartenaire,
      prenom: 'Jeanne',
      nom: 'Tremblay',
      raisonSociale1: 'Boulangerie Lavoie',
      raisonSociale2: 'inc.',
    });

    expect(partenaire.isCategoriePersonne()).toBe(personne);
    expect(partenaire.isCategorieOrganisation()).toBe(organisation);
    expect(partenaire.getNomFormatte()).toBe(nom);
  });

  // With raisonSociale2 absent, the expected text is exactly "ACME": no trailing blank and no
  // "undefined".
  it('leaves a missing name part out instead of printing it', () => {
    expect(
      PartenaireModel.fromJSON({ typePartenaire: 'ORGANISATION', raisonSociale1: 'ACME' }).getNomFormatte(),
    ).toBe('ACME');
  });

  // The cast to never lets the undeclared key autre past the compiler, so that the filtering at
  // run time is what gets tested.
  it('builds through the constructor from the declared fields only', () => {
    const partenaire = PartenaireModel.createPartenaireModel({
      idWeb: 'web-1',
      flagRembourse: true,
      autre: 'ignoré',
    } as never);

    expect(partenaire).toBeInstanceOf(PartenaireModel);
    expect({ ...partenaire }).toEqual({ idWeb: 'web-1', flagRembourse: true });
    // The keys are compared because toEqual on the record itself would let a field set to
    // undefined pass.
    expect(Object.keys(PartenaireModel.createPartenaireModel())).toEqual([]);
  });
});

describe('PartenaireInfoCompte.fromJSON', () => {
  it('takes only its own keys and converts the nested records', () => {
    const info = PartenaireInfoCompte.fromJSON(INFO_COMPTE);

    // The answer's indEligibilite is read into estEligible; the check further down makes sure the
    // old key is not carried along as well.
    expect(info.estEligible).toBe(true);
    expect(info.infoCockpit).toBeInstanceOf(InfoCockpitPourPartenaireModel);
    expect(info.infoCockpit.listeComptesContrats).toEqual([{ noCompteContrat: '299', montantEchu: 0 }]);
    expect(info.infoPaiements).toEqual(INFO_COMPTE.listeInfoEligibiliteConfirmPaiementOuEntenteModel);
    expect(info.contrats.map((contrat) => contrat.noContrat)).toEqual(['C1', 'C2']);
    expect(info.contrats[0]).toBeInstanceOf(Contrat);
    // Reads the undeclared key through the printed text, as the Contrat type does not declare it.
    expect(info.contrats[0].toString()).toContain('"extra":"x"');
    expect(info.sommaireContractuelModel).toBeInstanceOf(SommaireContractuelModel);
    expect(info.sommaireContractuelModel.nbContrats).toBe(2);
    expect(info).not.toHaveProperty('champNonRetenu');
    expect(info).not.toHaveProperty('indEligibilite');
    expect(String(info)).toMatch(/^PartenaireInfoCompte: \{/);
  });

  it('gives empty records and lists, and no eligibility, for an answer without them', () => {
    const info = PartenaireInfoCompte.fromJSON({});

    expect(info.contrats).toEqual([]);
    // A missing flag must become a real false, not undefined.
    expect(info.estEligible).toBe(false);
    expect(info.infoCockpit).toBeInstanceOf(InfoCockpitPourPartenaireModel);
    expect(Object.keys(info.infoCockpit)).toEqual([]);
    expect(Object.keys(info.sommaireContractuelModel)).toEqual([]);
    expect(info.isEligibleFactureInternet()).toBe(false);
  });

  // Eligibility to internet bills needs indEligibilite true and neither of the two cockpit flags
  // true. The first row shows that absent cockpit flags count as false, the last that an absent
  // eligibility counts as not eligible. Rows three and four raise one flag at a time, so each is
  // shown to block on its own.
  it.each([
    [true, undefined, undefined, true],
    [true, false, false, true],
    [true, true, false, false],
    [true, false, true, false],
    [false, false, false, false],
    [undefined, false, false, false],
  ])(
    'eligible %s, internet bills %s, no account %s: eligible to internet bills %s',
    (indEligibilite, indFactureInternet, indAucunCompteContrat, attendu) => {
      const info = PartenaireInfoCompte.fromJSON({
        indEligibilite,
        infoCockpitPourPartenaireModel: { indFactureInternet, indAucunCompteContrat },
      });

      expect(info.isEligibleFactureInternet()).toBe(attendu);
    },
  );
});

describe('PartenaireInfoProfil.fromJSON', () => {
  // A complete answer that the failing cases below copy and spoil in one place. Its empty
  // partenaireCellulaires also shows that a required list may be empty, as long as it is there.
  const PROFIL = {
    partenaireModel: { typePartenaire: 'PERSONNE', prenom: 'Jeanne', nom: 'Tremblay' },
    partenaireTelephones: [{ indicatif: '514', noTelephone: '555 0101' }],
    partenaireCellulaires: [],
    partenaireAdressesAccessibles: [{ adresseFormatee: '1 rue A' }, { adresseFormatee: '2 rue B' }],
    infoIdentifiantModel: { type: 'NAS', presence: true },
    autre: 'abandonné',
  };

  it('converts each part to its record, lists in the received order', () => {
    const profil = PartenaireInfoProfil.fromJSON(PROFIL);

    expect(profil.partenaireModel).toBeInstanceOf(PartenaireModel);
    expect(profil.partenaireModel?.getNomFormatte()).toBe('Jeanne Tremblay');
    expect(profil.partenaireTelephones?.[0]).toBeInstanceOf(TelephoneModel);
    expect(profil.partenaireCellulaires).toEqual([]);
    expect(profil.partenaireAdressesAccessibles?.map((adresse) => adresse.adresseFormatee)).toEqual([
      '1 rue A',
      '2 rue B',
    ]);
    expect(profil.partenaireAdressesAccessibles?.[0]).toBeInstanceOf(AdresseModel);
    expect(profil.infoIdentifiantModel).toBeInstanceOf(InfoIdentifiantModel);
    // The received text 'NAS' has to equal the constant of the model, which ties the constant to
    // what the service sends.
    expect(profil.infoIdentifiantModel?.type).toBe(InfoIdentifiantModel.TYPE_NAS);
    expect(profil).not.toHaveProperty('autre');
  });

  // Covers both forms of absence, undefined for the partner and null for the identifier; each must
  // give a record without keys instead of an error.
  it('gives empty records for an absent partner and identifier', () => {
    const profil = PartenaireInfoProfil.fromJSON({
      ...PROFIL,
      partenaireModel: undefined,
      infoIdentifiantModel: null,
    });

    expect(profil.partenaireModel).toBeInstanceOf(PartenaireModel);
    expect(Object.keys(profil.partenaireModel!)).toEqual([]);
    expect(Object.keys(profil.infoIdentifiantModel!)).toEqual([]);
  });

  it.each(['partenaireTelephones', 'partenaireCellulaires', 'partenaireAdressesAccessibles'])(
    'fails when the answer lacks %s',
    (liste) => {
      // The computed key comes after the spread, so it replaces the valid list with undefined
      // while the other two stay valid. toThrow with a text looks for it inside the message, so
      // the error must name the list that is missing.
      expect(() => PartenaireInfoProfil.fromJSON({ ...PROFIL, [liste]: undefined })).toThrow(liste);
    },
  );
});
