/*
 * Checks how a list of 24 hourly blocks, latest hour first, becomes chart data indexed by hour,
 * and how the mark for hours without data is written above their bars. The data tests build lists
 * with blocs, pass them to donneesGraphique and read back values, extremes and bar colours. The
 * drawing tests hand dessinerMarquesNonDisponibles a small fake context that records its calls, so
 * no canvas is needed.
 */
import { COULEUR_BARRE, COULEUR_BARRE_EXTREME, donneesGraphique } from './donnees-graphique';
import { SurfaceGraphique, dessinerMarquesNonDisponibles } from './graphique-heures.component';

/** 24 blocks, latest hour first, with the codes of some hours. */
function blocs(codes: Record<number, string> = {}, consos: Record<number, number> = {}) {
  // Position r holds hour 23 - r: position 0 is hour 23 and position 20 is hour 3. An hour without
  // an override gets code 'R' and a tenth of its number, such as 0.7 at hour 7.
  return Array.from({ length: 24 }, (_v, r) => {
    const heure = 23 - r;
    return { codeConso: codes[heure] ?? 'R', consoTotal: consos[heure] ?? heure / 10 };
  });
}

describe('hourly chart data', () => {
  it('puts hour h at index h, with the lowest and highest hours dark', () => {
    const donnees = donneesGraphique(blocs({ 3: 'I', 18: 'S', 0: 'N' }, { 3: 0.21, 18: 3.87 }))!;
    expect(donnees.valeurs[3]).toBe(0.21);
    expect(donnees.valeurs[18]).toBe(3.87);
    expect(donnees.valeurs[0]).toBe(0);
    expect(donnees.codes[0]).toBe('N');
    // The extremes follow the codes 'I' and 'S', not the numbers: hours 1 and 2 hold 0.1 and 0.2,
    // less than the 0.21 of hour 3, yet 3 is the lowest.
    expect([donnees.minkWhIndex, donnees.maxkWhIndex]).toEqual([3, 18]);
    expect(donnees.couleurs.filter((c) => c === COULEUR_BARRE_EXTREME)).toHaveLength(2);
    expect(donnees.couleurs[5]).toBe(COULEUR_BARRE);
  });

  it('takes the earliest of two highest hours', () => {
    // Hour 19 comes before hour 7 in the list, so this tells the earliest hour from the first one
    // met. No block has code 'I', hence no lowest index.
    const donnees = donneesGraphique(blocs({ 19: 'S', 7: 'S' }))!;
    expect(donnees.maxkWhIndex).toBe(7);
    expect(donnees.couleurs[19]).toBe(COULEUR_BARRE);
    expect(donnees.minkWhIndex).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['no list', undefined],
    ['an empty list', []],
    ['no data at any hour', blocs(Object.fromEntries(Array.from({ length: 24 }, (_v, h) => [h, 'N'])))],
  ])('gives no chart for %s', (_cas, liste) => {
    expect(donneesGraphique(liste as never)).toBeNull();
  });

  it('gives no dark bar for a highest block past the 24th position', () => {
    // The added block sits at position 24, which by the same count would be hour -1, so it has no
    // bar to darken.
    const liste = [...blocs(), { codeConso: 'S', consoTotal: 9 }];
    const donnees = donneesGraphique(liste)!;
    expect(donnees.maxkWhIndex).toBeUndefined();
    expect(donnees.couleurs.every((c) => c === COULEUR_BARRE)).toBe(true);
  });
});

describe('dessinerMarquesNonDisponibles', () => {
  it('writes the mark 5 px above each bar without data, centred, in the axis colour, and restores the context', () => {
    const appels: string[] = [];
    const ctx = {
      font: '',
      fillStyle: '',
      textAlign: 'start' as CanvasTextAlign,
      textBaseline: 'alphabetic' as CanvasTextBaseline,
      save: () => appels.push('save'),
      restore: () => appels.push('restore'),
      // Records the font, colour and alignment as they stand when the text is drawn; setting them
      // after the call would fail the test.
      fillText: (texte: string, x: number, y: number) =>
        appels.push(
          `${texte}@${x},${y} ${ctx.font} ${String(ctx.fillStyle)} ${ctx.textAlign} ${ctx.textBaseline}`,
        ),
    };
    const surface: SurfaceGraphique = {
      ctx,
      barres: [
        { x: 10, y: 100 },
        { x: 20, y: 60 },
        { x: 30, y: 100 },
      ],
    };
    // The bars at 10 and 30 have code 'N' and get their mark at 100 - 5 = 95; the one at 20 has
    // code 'R' and gets none.
    dessinerMarquesNonDisponibles(surface, ['N', 'R', 'N'], 'ND', 'OpenSans, sans-serif');
    expect(appels).toEqual([
      'save',
      'ND@10,95 6px OpenSans, sans-serif #48433f center bottom',
      'ND@30,95 6px OpenSans, sans-serif #48433f center bottom',
      'restore',
    ]);
  });

  it('skips codes past the drawn bars', () => {
    const fillText = vi.fn();
    const ctx = {
      font: '',
      fillStyle: '',
      textAlign: 'start' as CanvasTextAlign,
      textBaseline: 'alphabetic' as CanvasTextBaseline,
      save: vi.fn(),
      restore: vi.fn(),
      fillText,
    };
    dessinerMarquesNonDisponibles({ ctx, barres: [] }, ['N'], 'NA', 'sans-serif');
    expect(fillText).not.toHaveBeenCalled();
  });
});
