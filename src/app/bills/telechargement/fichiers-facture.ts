import { Injectable, InjectionToken, Provider, inject } from '@angular/core';
import { CapacitorHttp, HttpResponse } from '@capacitor/core';
import { FileViewer, FileViewerPlugin } from '@capacitor/file-viewer';
import { Directory, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';

import { DELAI_WEB_MS } from '../../core/http/http-mobile.service';
import { PONT_NATIF } from '../../core/platform/plugins';
import {
  FichierFactureInvalide,
  OCTETS_EXAMINES,
  ReponseFichier,
  verifierFichierFacture,
} from './verification-fichier-facture';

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
  /** The file's name ("123.pdf"), under which the browser saves it. */
  nom: string;
}

/**
 * `travail` given the web client's limit: past it its signal aborts and the wait ends in an error, so
 * a download that never answers (or whose body never ends) cannot hold the loading overlay; whatever
 * arrives later is dropped.
 */
async function dansLeDelai<T>(travail: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const arret = new AbortController();
  let minuterie: ReturnType<typeof setTimeout> | undefined;
  const delaiEcoule = new Promise<never>((_resoudre, rejeter) => {
    minuterie = setTimeout(() => {
      const erreur = new Error(`Aucune réponse après ${DELAI_WEB_MS} ms`);
      arret.abort(erreur);
      rejeter(erreur);
    }, DELAI_WEB_MS);
  });
  const resultat = travail(arret.signal);
  // Past the limit the work ends on its own (aborted, or a late answer); nobody awaits it any more.
  resultat.catch(() => undefined);
  try {
    return await Promise.race([resultat, delaiEcoule]);
  } finally {
    clearTimeout(minuterie);
  }
}

/** The native client's answer as the file check reads it: its body comes as base64 text. */
function reponseNative(reponse: HttpResponse): ReponseFichier {
  // The native client parses a JSON answer whatever was asked: a body that is not text is no file.
  if (typeof reponse.data !== 'string') {
    throw new FichierFactureInvalide('corps reçu sans contenu binaire');
  }
  const base64 = reponse.data.replace(/\s+/g, '');
  const utiles = Math.ceil(OCTETS_EXAMINES / 3) * 4;
  // The head is cut on a group of four characters; a shorter body is read whole (padded or not).
  const tete = base64.length > utiles ? base64.slice(0, utiles) : base64;
  let binaire: string;
  try {
    binaire = atob(tete);
  } catch {
    throw new FichierFactureInvalide('corps reçu qui n’est pas du base64');
  }
  const entete = Object.entries(reponse.headers ?? {}).find(([nom]) => nom.toLowerCase() === 'content-type');
  return {
    typeContenu: entete?.[1],
    taille: Math.floor((base64.replace(/=+$/, '').length * 3) / 4),
    debut: Uint8Array.from(binaire, (c) => c.charCodeAt(0)),
  };
}

/** The fetch answer and its body as the file check reads them. */
async function reponseWeb(reponse: Response, contenu: Blob): Promise<ReponseFichier> {
  return {
    typeContenu: reponse.headers.get('content-type'),
    taille: contenu.size,
    debut: new Uint8Array(await contenu.slice(0, OCTETS_EXAMINES).arrayBuffer()),
  };
}

/**
 * Where bill files go: downloaded with exactly the given headers, then opened by the device. A failure
 * of `telecharger` is a service failure (no answer, a refusal, or an answer that is not the file of the
 * asked type, which is then neither saved nor offered); one of `ouvrir` means the device cannot show
 * the file.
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
    typeMime: string,
  ): Promise<FichierTelecharge> {
    try {
      await this.filesystem.mkdir({ path: DOSSIER_FACTURES, directory: Directory.Data, recursive: true });
    } catch {
      // The folder is already there: it and its files stay.
    }
    const reponse = await dansLeDelai(async (signal) => {
      const recue = await this.http.request({
        method: 'GET',
        url,
        headers: entetes,
        responseType: 'blob',
        connectTimeout: DELAI_WEB_MS,
        readTimeout: DELAI_WEB_MS,
      });
      // An answer after the limit is neither saved nor opened.
      signal.throwIfAborted();
      return recue;
    });
    if (reponse.status < 200 || reponse.status >= 300) {
      throw new Error('Téléchargement refusé, statut ' + reponse.status);
    }
    verifierFichierFacture(typeMime, reponseNative(reponse));
    const chemin = `${DOSSIER_FACTURES}/${nomFichier}`;
    await this.filesystem.writeFile({ path: chemin, data: String(reponse.data), directory: Directory.Data });
    const { uri } = await this.filesystem.getUri({ path: chemin, directory: Directory.Data });
    return { emplacement: uri, nom: nomFichier };
  }

  async ouvrir(fichier: FichierTelecharge): Promise<void> {
    await this.fileViewer.openDocumentFromLocalPath({ path: fichier.emplacement });
  }
}

/**
 * Web mode: the file is fetched as a blob and offered as a download under its name. It is never shown
 * as a document of the app's origin (script inside an XML bill would run with it), and a download
 * needs no tap of its own, where a new tab opened after the await would be blocked.
 */
@Injectable()
export class FichiersFactureWeb extends FichiersFacture {
  telecharger(
    url: string,
    entetes: Record<string, string>,
    nomFichier: string,
    typeMime: string,
  ): Promise<FichierTelecharge> {
    // The limit covers the reading of the body too: a body that never ends is aborted as well.
    return dansLeDelai(async (signal) => {
      const reponse = await fetch(url, { headers: entetes, credentials: 'omit', signal });
      if (!reponse.ok) {
        throw new Error('Téléchargement refusé, statut ' + reponse.status);
      }
      const contenu = await reponse.blob();
      signal.throwIfAborted();
      verifierFichierFacture(typeMime, await reponseWeb(reponse, contenu));
      signal.throwIfAborted();
      return { emplacement: URL.createObjectURL(new Blob([contenu], { type: typeMime })), nom: nomFichier };
    });
  }

  async ouvrir(fichier: FichierTelecharge): Promise<void> {
    const lien = document.createElement('a');
    lien.href = fichier.emplacement;
    lien.download = fichier.nom;
    lien.hidden = true;
    document.body.appendChild(lien);
    try {
      lien.click();
    } finally {
      lien.remove();
      // The browser has taken the file at the click; released on the next task, as some browsers
      // still read the address right after the click.
      setTimeout(() => URL.revokeObjectURL(fichier.emplacement));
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
