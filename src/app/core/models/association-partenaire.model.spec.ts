import { ConstantesApplication } from '../constants/constantes-application';
import { AssociationPartenaire } from './association-partenaire.model';

const RELATION_RECUE = {
  noPartenaireDemandeur: '0123456789',
  nom1Demandeur: 'Jeanne',
  nom2Demandeur: 'Tremblay',
  noPartenaireTitulaire: '0987654321',
  nom1Titulaire: 'Boulangerie',
  nom2Titulaire: 'Lavoie',
  typeRelation: 'ZUR001',
  indFavori: true,
  indEcActif: true,
  nickname: '',
  typeMandat: 'AUTRE',
  dateDebutRelation: '2023-01-01',
  dateFinRelation: '2025-12-31',
  actif: true,
  champServeur: 'gardé',
};

describe('AssociationPartenaire.fromJSON', () => {
  it('copies every key, then derives favourite, hidden flag, joined names and sort key', () => {
    const relation = AssociationPartenaire.fromJSON(RELATION_RECUE);

    expect(relation).toMatchObject({
      ...RELATION_RECUE,
      favori: true,
      masque: false,
      nomDemandeur: 'Jeanne Tremblay',
      nomTitulaire: 'Boulangerie Lavoie',
      nomTuileSort: 'Boulangerie Lavoie',
    });
    expect(relation.indFavori).toBe(true);
    expect(JSON.parse(JSON.stringify(relation)).champServeur).toBe('gardé');
  });

  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])('indEcActif %s gives masque %s', (indEcActif, masque) => {
    expect(AssociationPartenaire.fromJSON({ ...RELATION_RECUE, indEcActif }).masque).toBe(masque);
  });

  it.each([
    ['', 'Boulangerie Lavoie'],
    [undefined, 'Boulangerie Lavoie'],
    [null, 'Boulangerie Lavoie'],
    ['Chalet', 'Chalet'],
  ])('nickname %j gives the sort key %s', (nickname, nomTuileSort) => {
    expect(AssociationPartenaire.fromJSON({ ...RELATION_RECUE, nickname }).nomTuileSort).toBe(nomTuileSort);
  });

  it.each([
    [
      ConstantesApplication.TYPE_MANDATAIRE_PROCURATION_VERBALE,
      ConstantesApplication.TYPE_MANDATAIRE_PROCURATION,
    ],
    [ConstantesApplication.TYPE_MANDATAIRE_PROCURATION, ConstantesApplication.TYPE_MANDATAIRE_PROCURATION],
    ['AUTRE', 'AUTRE'],
  ])('reads the mandate type %s as %s', (typeMandat, attendu) => {
    expect(AssociationPartenaire.fromJSON({ ...RELATION_RECUE, typeMandat }).typeMandat).toBe(attendu);
  });

  it('survives the session round trip with its undeclared keys', () => {
    const copie = JSON.parse(JSON.stringify(AssociationPartenaire.fromJSON(RELATION_RECUE)));

    expect(copie.champServeur).toBe('gardé');
    expect(copie.noPartenaireDemandeur).toBe('0123456789');
    expect(copie.nomTitulaire).toBe('Boulangerie Lavoie');
  });
});

describe('AssociationPartenaire.createAssociationPartenaire', () => {
  it('builds through the constructor, with empty texts for a missing type and nickname', () => {
    const relation = AssociationPartenaire.createAssociationPartenaire({
      nom1Titulaire: 'Marc',
      nom2Titulaire: 'Roy',
      favori: true,
      masque: true,
      nickname: undefined,
    });

    expect(relation).toBeInstanceOf(AssociationPartenaire);
    expect(relation.typeRelation).toBe('');
    expect(relation.nickname).toBe('');
    expect(relation.favori).toBe(true);
    expect(relation.masque).toBe(true);
    expect(relation.nomTitulaire).toBe('Marc Roy');
  });

  it('takes favori and masque from the object, not from the received indicators', () => {
    const relation = AssociationPartenaire.createAssociationPartenaire({
      indFavori: true,
      indEcActif: false,
    } as never);

    expect(relation.favori).toBeUndefined();
    expect(relation.masque).toBeUndefined();
    expect(relation.nomDemandeur).toBe('');
  });

  it('builds an empty relation when given nothing', () => {
    const relation = AssociationPartenaire.createAssociationPartenaire();

    expect(relation.typeRelation).toBe('');
    expect(relation.nomTitulaire).toBe('');
  });
});
