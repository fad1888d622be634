import type { Unzip, UnzipFile } from 'fflate';

/** Largest KML text accepted out of an archive (inflated bytes). */
export const TAILLE_MAX_KML = 64 * 1024 * 1024;

/** Name of the only entry read out of an outage-area archive. */
export const ENTREE_KML = 'doc.kml';

type ModuleFflate = typeof import('fflate');

/** An entry path that could leave the work folder: absolute, a drive, or a ".." segment. */
export function isCheminDangereux(nom: string): boolean {
  const chemin = nom.replaceAll('\\', '/');
  return chemin.startsWith('/') || /^[A-Za-z]:/.test(chemin) || chemin.split('/').includes('..');
}

/**
 * The bytes of the archive's root "doc.kml", inflated with a size cap. Any entry with a path that
 * could leave the work folder makes the whole archive refused, as does a missing entry or one past
 * the cap (counted while inflating, whatever the archive's header claims).
 */
export async function extraireDocKml(
  archive: Uint8Array,
  tailleMax: number = TAILLE_MAX_KML,
  fflate?: ModuleFflate,
): Promise<Uint8Array> {
  const module = fflate ?? (await import('fflate'));
  return new Promise<Uint8Array>((resolve, reject) => {
    const morceaux: Uint8Array[] = [];
    let taille = 0;
    let trouve = false;
    let echec: Error | null = null;
    let fini = false;
    const unzip: Unzip = new module.Unzip((fichier: UnzipFile) => {
      if (echec) {
        return;
      }
      if (isCheminDangereux(fichier.name)) {
        echec = new Error('Archive refusée: chemin ' + fichier.name);
        return;
      }
      if (fichier.name !== ENTREE_KML || trouve) {
        return;
      }
      trouve = true;
      fichier.ondata = (erreur, donnees, final) => {
        if (echec) {
          return;
        }
        if (erreur) {
          echec = erreur;
          return;
        }
        taille += donnees.length;
        if (taille > tailleMax) {
          echec = new Error('Archive refusée: ' + ENTREE_KML + ' dépasse ' + tailleMax + ' octets');
          fichier.terminate();
          return;
        }
        morceaux.push(donnees);
        if (final) {
          fini = true;
        }
      };
      fichier.start();
    });
    unzip.register(module.UnzipInflate);
    try {
      unzip.push(archive, true);
    } catch (erreur) {
      reject(erreur instanceof Error ? erreur : new Error(String(erreur)));
      return;
    }
    if (echec) {
      reject(echec);
    } else if (!trouve || !fini) {
      reject(new Error('Archive sans ' + ENTREE_KML));
    } else {
      const resultat = new Uint8Array(taille);
      let position = 0;
      for (const morceau of morceaux) {
        resultat.set(morceau, position);
        position += morceau.length;
      }
      resolve(resultat);
    }
  });
}
