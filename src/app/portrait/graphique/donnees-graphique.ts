import { BlocEnergieKwH } from '../../core/models';

export const COULEUR_BARRE = '#9fc837';
export const COULEUR_BARRE_EXTREME = '#4f641b';
export const CODE_SANS_DONNEE = 'N';
export const CODE_MINIMUM = 'I';
export const CODE_MAXIMUM = 'S';
export const NB_HEURES = 24;

/** The hourly chart of one day, index = hour. */
export interface DonneesGraphique {
  valeurs: number[];
  codes: string[];
  couleurs: string[];
  minkWh?: number;
  maxkWh?: number;
  /** Hour of the lowest and highest consumption; none when the day has no such block. */
  minkWhIndex?: number;
  maxkWhIndex?: number;
}

/**
 * The chart of the service's hourly blocks (latest hour first: block r is hour 23 − r), built anew for
 * each day; none when no block holds data. When several blocks are the lowest (or highest), the last
 * one received, the earliest hour, wins. An index outside the day's hours gives no dark bar.
 */
export function donneesGraphique(
  blocs: readonly BlocEnergieKwH[] | null | undefined,
): DonneesGraphique | null {
  if (!Array.isArray(blocs)) {
    return null;
  }
  const valeurs: number[] = [];
  const codes: string[] = [];
  let minkWh: number | undefined;
  let maxkWh: number | undefined;
  let minkWhIndex: number | undefined;
  let maxkWhIndex: number | undefined;
  let avecDonnees = false;
  blocs.forEach((bloc, r) => {
    const code = String(bloc?.codeConso ?? '');
    const total = Number(bloc?.['consoTotal'] ?? 0);
    codes.push(code);
    if (code === CODE_SANS_DONNEE) {
      valeurs.push(0);
      return;
    }
    avecDonnees = true;
    valeurs.push(total);
    if (code === CODE_MINIMUM) {
      minkWh = total;
      minkWhIndex = NB_HEURES - 1 - r;
    } else if (code === CODE_MAXIMUM) {
      maxkWh = total;
      maxkWhIndex = NB_HEURES - 1 - r;
    }
  });
  if (!avecDonnees) {
    return null;
  }
  valeurs.reverse();
  codes.reverse();
  const couleurs = Array.from({ length: NB_HEURES }, () => COULEUR_BARRE);
  for (const index of [minkWhIndex, maxkWhIndex]) {
    if (index !== undefined && index >= 0 && index < NB_HEURES) {
      couleurs[index] = COULEUR_BARRE_EXTREME;
    }
  }
  return {
    valeurs,
    codes,
    couleurs,
    minkWh,
    maxkWh,
    minkWhIndex: minkWhIndex !== undefined && minkWhIndex >= 0 ? minkWhIndex : undefined,
    maxkWhIndex: maxkWhIndex !== undefined && maxkWhIndex >= 0 ? maxkWhIndex : undefined,
  };
}

/** Labels of the 24 hours; only 0, 6, 12, 18 and 23 are written under the axis. */
export const LIBELLES_HEURES: readonly string[] = Array.from({ length: NB_HEURES }, (_v, h) => `${h}h`);
export const HEURES_AFFICHEES: readonly number[] = [0, 6, 12, 18, 23];
