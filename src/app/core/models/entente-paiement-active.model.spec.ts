/*
 * Covers the conversion of instalments and of the payment arrangement that holds them. Unlike the
 * copying records, both conversions modify the received object and return that same object, so the
 * caller's data changes too.
 */
import { EntentePaiementActive } from './entente-paiement-active.model';
import { Versement } from './versement.model';

describe('Versement.fromJSON', () => {
  it.each<[unknown, number]>([
    ['125.50', 125.5],
    [125.5, 125.5],
    ['42', 42],
    ['12,50', 12],
    ['10.25 $', 10.25],
    ['-3.5', -3.5],
    ['abc', Number.NaN],
    ['', Number.NaN],
    [null, Number.NaN],
    [undefined, Number.NaN],
  ])('reads the amount %j as %s', (montant, attendu) => {
    // Amounts are read up to the first character that cannot continue a number: "12,50" gives 12
    // and "10.25 $" gives 10.25. Text with no leading number, null and undefined give NaN, which
    // toBe matches with itself.
    const versement = Versement.fromJSON({
      montantPrevu: montant,
      montantPaye: montant,
      montantRestant: montant,
    });

    expect(versement.montantPrevu).toBe(attendu);
    expect(versement.montantPaye).toBe(attendu);
    expect(versement.montantRestant).toBe(attendu);
  });

  it('changes the received record itself and keeps its other keys', () => {
    const recu = {
      montantPrevu: '125.50',
      montantPaye: '0',
      montantRestant: '125.50',
      dateVersement: '2024-07-01',
      statutVersement: '1',
    };

    const versement = Versement.fromJSON(recu);

    // Checks identity, not equality: a copy would fail here.
    expect(versement).toBe(recu);
    expect(versement).toEqual({
      montantPrevu: 125.5,
      montantPaye: 0,
      montantRestant: 125.5,
      dateVersement: '2024-07-01',
      statutVersement: '1',
    });
  });
});

describe('EntentePaiementActive.fromJSON', () => {
  it('returns the arrangement itself with the account number and converted instalments', () => {
    const entente = { codeEntente: 'E1', listeVersement: [{ montantPrevu: '50.5' }, { montantPrevu: '25' }] };

    const resultat = EntentePaiementActive.fromJSON({
      noCompteContrat: '299',
      infoEntentePaiementActiveModel: entente,
    });

    expect(resultat).toBe(entente);
    // The account number sits beside the arrangement in the answer and is moved onto it.
    expect(resultat.noCompteContrat).toBe('299');
    expect(resultat['codeEntente']).toBe('E1');
    expect(resultat.versements.map((versement) => versement.montantPrevu)).toEqual([50.5, 25]);
  });

  it('gives no instalments for an arrangement without list', () => {
    expect(EntentePaiementActive.fromJSON({ infoEntentePaiementActiveModel: {} }).versements).toEqual([]);
  });

  it.each([{ noCompteContrat: '299' }, { infoEntentePaiementActiveModel: null }, null])(
    'fails for an answer without arrangement: %j',
    (reponse) => {
      // The text is matched as part of the message, so each case must fail on the missing
      // arrangement, even a null answer.
      expect(() => EntentePaiementActive.fromJSON(reponse)).toThrow('infoEntentePaiementActiveModel');
    },
  );
});
