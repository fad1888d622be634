import { Injectable, InjectionToken, Provider, inject } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';
import { FileViewer, FileViewerPlugin } from '@capacitor/file-viewer';
import { Directory, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';

import { PONT_NATIF } from '../../core/platform/plugins';

export const FILESYSTEM_PLUGIN = new InjectionToken<FilesystemPlugin>('FILESYSTEM_PLUGIN', {
  providedIn: 'root',
  factory: () => Filesystem,
});
export const FILE_VIEWER_PLUGIN = new InjectionToken<FileViewerPlugin>('FILE_VIEWER_PLUGIN', {
  providedIn: 'root',
  factory: () => FileViewer,
});
export const CAPACITOR_HTTP_PLUGIN = new InjectionToken<Pick<typeof CapacitorHttp, 'request'>>(
  'CAPACITOR_HTTP_PLUGIN',
  { providedIn: 'root', factory: () => CapacitorHttp },
);

/** Folder of the app's data directory that holds the bill files. */
export const DOSSIER_FACTURES = 'Facture';

/** A downloaded bill file, ready to be opened. */
export interface FichierTelecharge {
  /** Where the file lies: a device path, or an object address of the page. */
  emplacement: string;
}

/**
 * Where bill files go: downloaded with exactly the given headers, then opened by the device. A failure
 * of `telecharger` is a service failure, one of `ouvrir` means the device cannot show the file.
 */
export abstract class FichiersFacture {
  abstract telecharger(
    url: string,
    entetes: Record<string, string>,
    nomFichier: string,
    typeMime: string,
  ): Promise<FichierTelecharge>;

  abstract ouvrir(fichier: FichierTelecharge, typeMime: string): Promise<void>;
}

/** The phone: the native HTTP client, the "Facture" folder of the data directory and the system's viewer. */
@Injectable()
export class FichiersFactureMobile extends FichiersFacture {
  private readonly filesystem = inject(FILESYSTEM_PLUGIN);
  private readonly fileViewer = inject(FILE_VIEWER_PLUGIN);
  private readonly http = inject(CAPACITOR_HTTP_PLUGIN);

  async telecharger(
    url: string,
    entetes: Record<string, string>,
    nomFichier: string,
  ): Promise<FichierTelecharge> {
    try {
      await this.filesystem.mkdir({ path: DOSSIER_FACTURES, directory: Directory.Data, recursive: true });
    } catch {
      // The folder is already there: it and its files stay.
    }
    const reponse = await this.http.request({ method: 'GET', url, headers: entetes, responseType: 'blob' });
    if (reponse.status < 200 || reponse.status >= 300) {
      throw new Error('Téléchargement refusé, statut ' + reponse.status);
    }
    const chemin = `${DOSSIER_FACTURES}/${nomFichier}`;
    await this.filesystem.writeFile({ path: chemin, data: String(reponse.data), directory: Directory.Data });
    const { uri } = await this.filesystem.getUri({ path: chemin, directory: Directory.Data });
    return { emplacement: uri };
  }

  async ouvrir(fichier: FichierTelecharge): Promise<void> {
    await this.fileViewer.openDocumentFromLocalPath({ path: fichier.emplacement });
  }
}

/** Web mode: the file is fetched as a blob and opened in a new browser tab. */
@Injectable()
export class FichiersFactureWeb extends FichiersFacture {
  async telecharger(
    url: string,
    entetes: Record<string, string>,
    _nomFichier: string,
    typeMime: string,
  ): Promise<FichierTelecharge> {
    const reponse = await fetch(url, { headers: entetes, credentials: 'omit' });
    if (!reponse.ok) {
      throw new Error('Téléchargement refusé, statut ' + reponse.status);
    }
    const contenu = await reponse.blob();
    return { emplacement: URL.createObjectURL(new Blob([contenu], { type: typeMime })) };
  }

  async ouvrir(fichier: FichierTelecharge): Promise<void> {
    const fenetre = window.open(fichier.emplacement, '_blank');
    if (!fenetre) {
      throw new Error("Le navigateur n'a pas ouvert le fichier");
    }
  }
}

export function provideFichiersFacture(): Provider[] {
  return [
    {
      provide: FichiersFacture,
      useFactory: () =>
        inject(PONT_NATIF).isNativePlatform() ? new FichiersFactureMobile() : new FichiersFactureWeb(),
    },
  ];
}
