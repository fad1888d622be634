/*
 * Checks how an indicator is built, by constructor or by copying a record, and how `toJson` turns
 * it into the posted body. The copy takes whatever members it is given, while the body keeps to a
 * fixed list and order.
 */
import { IndicateurGestionConstantes as Codes } from '../constants/indicateur-gestion-constantes';
import { IndicateurGestion } from './indicateur-gestion';

describe('IndicateurGestion', () => {
  it('is built from step, process and result, in that order', () => {
    const indicateur = new IndicateurGestion(
      Codes.ETAPE_CONNECTION,
      Codes.PROCESSUS_CONNECTION,
      Codes.RESULTAT_CONNECTION,
    );
    expect(indicateur).toMatchObject({ etape: '0012', processus: '0004', resultats: '0043' });
  });

  it('gives its members in the order of the body, without those that have no value', () => {
    // Given out of order on purpose: `toJson` follows its own list. The null contract is left out,
    // but the empty requester stays, since only null and undefined count as no value.
    const indicateur = IndicateurGestion.fromJSON({
      noPartenaireTitulaire: '0123456789',
      canal: '004',
      resultats: '0043',
      etape: '0012',
      noContrat: null,
      noPartenaireDemandeur: '',
      processus: '0004',
    });
    expect(JSON.stringify(indicateur.toJson())).toBe(
      '{"etape":"0012","processus":"0004","resultats":"0043","canal":"004","noPartenaireDemandeur":"","noPartenaireTitulaire":"0123456789"}',
    );
  });

  it('copies every member of a plain record', () => {
    // `autre` is not declared, yet it is copied.
    const indicateur = IndicateurGestion.fromJSON({ etape: '0122', autre: 'x' });
    expect(indicateur).toBeInstanceOf(IndicateurGestion);
    expect(indicateur).toMatchObject({ etape: '0122', autre: 'x' });
  });
});
