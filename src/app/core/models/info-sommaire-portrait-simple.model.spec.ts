/*
 * Checks which source wins when an answer carries figures both at its top level and in its daily
 * list. HAUT supplies top-level values that differ from the daily ones, so each assertion shows
 * which source was read.
 */
import { InfoSommairePortraitSimpleModel } from './info-sommaire-portrait-simple.model';

const HAUT = { dateJourConso: '2024-06-01', consoTotalQuot: 1, listeBlocEnergieKwH: [{ codeConso: 'H' }] };

describe('InfoSommairePortraitSimpleModel.fromJSON', () => {
  it('takes the figures of the day from the first daily entry only', () => {
    const jours = [
      {
        dateJourConso: '2024-06-14',
        consoTotalQuot: 32.4,
        listeBlocEnergieKwH: [{ codeConso: 'R', valeur: 1.2 }],
      },
      { dateJourConso: '2024-06-13', consoTotalQuot: 99, listeBlocEnergieKwH: [] },
    ];

    const portrait = InfoSommairePortraitSimpleModel.fromJSON({
      codeEtatConsoSimplifiee: '000',
      ...HAUT,
      listeConsoQuotEtHoraire: jours,
    });

    // The first entry's 2024-06-14 and 32.4 replace 2024-06-01 and 1 from HAUT; the 99 of the
    // second entry is ignored.
    expect(portrait.dateJourConso).toBe('2024-06-14');
    expect(portrait.consoTotalQuot).toBe(32.4);
    expect(portrait.listeBlocEnergieKwH).toEqual([{ codeConso: 'R', valeur: 1.2 }]);
    // toBe compares references: the daily list is kept as the same array.
    expect(portrait.listeConsoQuotEtHoraire).toBe(jours);
    expect(portrait.codeEtatConsoSimplifiee).toBe(InfoSommairePortraitSimpleModel.CODE_ETAT_OK);
  });

  // An empty list is a value and replaces the top-level blocks, while null or undefined leaves
  // them in place.
  it.each<[string, unknown, unknown]>([
    ['an empty block list', [], []],
    ['a null block list', null, HAUT.listeBlocEnergieKwH],
    ['no block list', undefined, HAUT.listeBlocEnergieKwH],
  ])('with %s in the first entry keeps the right blocks', (_cas, blocs, attendu) => {
    const portrait = InfoSommairePortraitSimpleModel.fromJSON({
      ...HAUT,
      listeConsoQuotEtHoraire: [
        { dateJourConso: '2024-06-14', consoTotalQuot: 3, listeBlocEnergieKwH: blocs },
      ],
    });

    expect(portrait.listeBlocEnergieKwH).toEqual(attendu);
    expect(portrait.dateJourConso).toBe('2024-06-14');
  });

  // Each row is a list of arguments, so the first row, [[]], passes one empty array.
  it.each([[[]], [undefined], [null]])('keeps the top-level figures when the daily list is %j', (jours) => {
    const portrait = InfoSommairePortraitSimpleModel.fromJSON({ ...HAUT, listeConsoQuotEtHoraire: jours });

    expect(portrait).toMatchObject(HAUT);
  });
});
