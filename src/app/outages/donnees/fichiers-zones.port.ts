import { Injectable, InjectionToken } from '@angular/core';

/**
 * The files of the outage areas on the phone, in the app's data directory: the work folder of a data
 * set, the downloaded archive and the extracted KML. Paths are relative to that directory.
 */
export abstract class FichiersZonesPort {
  /** Creates the folder when missing; an existing one is kept with its files. */
  abstract creerRepertoire(chemin: string): Promise<void>;
  /** Native download of the address into the file, replacing it; certificate checks stay on. */
  abstract telecharger(url: string, chemin: string, entetes: Record<string, string>): Promise<void>;
  abstract lireOctets(chemin: string): Promise<Uint8Array>;
  abstract lireTexte(chemin: string): Promise<string>;
  abstract ecrireTexte(chemin: string, texte: string): Promise<void>;
  /** Deletes the file; a missing file is not an error. */
  abstract supprimer(chemin: string): Promise<void>;
}

/** The phone's file system, through the Capacitor plugin (loaded on first use, out of the start-up code). */
@Injectable()
export class FichiersZonesCapacitor extends FichiersZonesPort {
  private async plugin() {
    return import('@capacitor/filesystem');
  }

  async creerRepertoire(chemin: string): Promise<void> {
    const { Filesystem, Directory } = await this.plugin();
    try {
      await Filesystem.stat({ path: chemin, directory: Directory.Data });
      return;
    } catch {
      // Missing: created below.
    }
    await Filesystem.mkdir({ path: chemin, directory: Directory.Data, recursive: true });
  }

  async telecharger(url: string, chemin: string, entetes: Record<string, string>): Promise<void> {
    const { Filesystem, Directory } = await this.plugin();
    await Filesystem.downloadFile({ url, path: chemin, directory: Directory.Data, headers: entetes });
  }

  async lireOctets(chemin: string): Promise<Uint8Array> {
    const { Filesystem, Directory } = await this.plugin();
    const { data } = await Filesystem.readFile({ path: chemin, directory: Directory.Data });
    if (typeof data !== 'string') {
      return new Uint8Array(await data.arrayBuffer());
    }
    const binaire = atob(data);
    const octets = new Uint8Array(binaire.length);
    for (let i = 0; i < binaire.length; i++) {
      octets[i] = binaire.charCodeAt(i);
    }
    return octets;
  }

  async lireTexte(chemin: string): Promise<string> {
    const { Filesystem, Directory, Encoding } = await this.plugin();
    const { data } = await Filesystem.readFile({
      path: chemin,
      directory: Directory.Data,
      encoding: Encoding.UTF8,
    });
    return typeof data === 'string' ? data : await data.text();
  }

  async ecrireTexte(chemin: string, texte: string): Promise<void> {
    const { Filesystem, Directory, Encoding } = await this.plugin();
    await Filesystem.writeFile({
      path: chemin,
      directory: Directory.Data,
      data: texte,
      encoding: Encoding.UTF8,
    });
  }

  async supprimer(chemin: string): Promise<void> {
    const { Filesystem, Directory } = await this.plugin();
    try {
      await Filesystem.deleteFile({ path: chemin, directory: Directory.Data });
    } catch {
      // Nothing to delete.
    }
  }
}

export const FICHIERS_ZONES = new InjectionToken<FichiersZonesPort>('FICHIERS_ZONES', {
  providedIn: 'root',
  factory: () => new FichiersZonesCapacitor(),
});
