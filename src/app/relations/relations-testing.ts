/*
 * Sets up Angular's test bed so that the relations services run against fakes and their requests
 * can be inspected. A test calls creerBanc first, then injects the service under test; the other
 * order would lose the injected instance, since creerBanc resets the test bed. Requests go to
 * FauxHttpRelations, which records them and answers through a function the test can replace.
 * Session values are written to the fake storage with sessionRelation, and entetes and parametres
 * turn a recorded request back into plain records for assertions.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AuthentificationOAuth2Service } from '../auth/authentification-oauth2.service';
import { ConfigurationService } from '../core/configuration/configuration.service';
import { ConstantesApplication } from '../core/constants/constantes-application';
import { EventsMobileService } from '../core/events/events-mobile.service';
import { EventsService } from '../core/events/events.service';
import { HttpOptions } from '../core/http/http-options';
import { HttpService } from '../core/http/http.service';
import { OAuth2Response } from '../core/http/oauth2-response';
import { IndicateurGestionService } from '../core/indicateurs/indicateur-gestion.service';
import { LangueService } from '../core/langue/langue.service';
import { LoggingService } from '../core/logging/logging.service';
import { FauxStorageService } from '../core/storage/storage.service.fake';
import { StorageService } from '../core/storage/storage.service';
import { provideAccompagnement } from './accompagnement-mobile.service';

/**
 * The fake authentication returns this same object each time, so a test can check that a request
 * carries it.
 */
export const JETONS = new OAuth2Response('jeton-acces');

export interface AppelHttp {
  methode: 'get' | 'post' | 'put' | 'patch' | 'delete';
  url: string;
  options?: HttpOptions | null;
}

/** Headers of a request as a plain record. */
export function entetes(appel: AppelHttp): Record<string, string> {
  // A request without options or headers gives an empty record. If a key appears twice, the last
  // value wins, so a duplicate header does not show here.
  return Object.fromEntries((appel.options?.headers ?? []).map(({ key, value }) => [key, value]));
}

/**
 * Same rules as entetes, applied to the query parameters.
 */
export function parametres(appel: AppelHttp): Record<string, string> {
  return Object.fromEntries((appel.options?.requestParameters ?? []).map(({ key, value }) => [key, value]));
}

/**
 * A fake HTTP client: each request is recorded and answered by `repondre` (a value, or a thrown
 * error / rejected promise for a failure).
 */
export class FauxHttpRelations {
  /**
   * In order of sending, so `appels[2]` is the third request since the bench was created.
   */
  readonly appels: AppelHttp[] = [];
  /**
   * Looked up at each request, so a test may replace it between two calls. The default answers an
   * empty object.
   */
  repondre: (appel: AppelHttp) => unknown = () => ({});

  /**
   * The request is recorded before it is answered, so failed ones count too. A thrown error
   * becomes a rejected promise, which lets `repondre` simply throw to simulate a failure.
   */
  private traiter(appel: AppelHttp): Promise<unknown> {
    this.appels.push(appel);
    try {
      return Promise.resolve(this.repondre(appel));
    } catch (erreur) {
      return Promise.reject(erreur);
    }
  }

  /**
   * Arrow properties keep `this` bound to the fake even if a method is passed around on its own.
   */
  get = (url: string, options?: HttpOptions | null) => this.traiter({ methode: 'get', url, options });
  post = (url: string, options?: HttpOptions | null) => this.traiter({ methode: 'post', url, options });
  put = (url: string, options?: HttpOptions | null) => this.traiter({ methode: 'put', url, options });
  patch = (url: string, options?: HttpOptions | null) => this.traiter({ methode: 'patch', url, options });
  /**
   * Resolves to undefined whatever `repondre` answered; a rejection still reaches the caller.
   */
  delete = (url: string, options?: HttpOptions | null) =>
    this.traiter({ methode: 'delete', url, options }).then(() => undefined);
}

/**
 * The objects here are the very ones the fakes use, so changing `config.langue` or `stockage` in a
 * test affects the next call without a new bench.
 */
export interface Banc {
  http: FauxHttpRelations;
  stockage: FauxStorageService;
  indicateurs: ReturnType<typeof vi.fn>;
  config: { prive: Record<string, unknown>; langue: string };
}

/** Placeholders that some fake addresses carry, as the real configuration does. */
const GABARITS: Record<string, string> = {
  partenaireInfoAdressesURL: '/{IDS}',
  partenaireInfoEntenteURL: '/{NO_COMPTE_CONTRAT}',
};

/** Address of a key in the fake private configuration: "https://px.test/<lang>/<key>[/{PLACEHOLDER}]". */
export function adresseTest(langue: string, cle: string): string {
  // For 'fr' and 'partenaireInfoAdressesURL' the path is '/fr/partenaireInfoAdressesURL/{IDS}'; a
  // key without a template ends at its own name. The placeholder is left for the service to fill.
  return `https://px.test/${langue}/${cle}${GABARITS[cle] ?? ''}`;
}

/**
 * A test bed for the relations services, over fakes of HTTP, configuration, storage, tokens and
 * indicators. Keys listed in `manquantes` make `getUrlByKey` fail as the real service does.
 */
export function creerBanc(
  options: {
    manquantes?: string[];
    reglages?: Record<string, unknown>;
    providers?: (Provider | EnvironmentProviders)[];
  } = {},
): Banc {
  const http = new FauxHttpRelations();
  const stockage = new FauxStorageService();
  // Returns a promise, so code that awaits or chains on the indicator call works as usual.
  const indicateurs = vi.fn().mockResolvedValue(undefined);
  // `reglages` is spread last and so overrides the default: passing 5 for
  // `anneePourMandatAvecDateFin` replaces the 3.
  const config: Banc['config'] = {
    prive: { anneePourMandatAvecDateFin: 3, ...(options.reglages ?? {}) },
    langue: 'fr',
  };
  // Drops the previous test's injector and its singletons, whose caches would otherwise carry
  // over; the test bed also refuses new configuration once it has been used for injection.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideAccompagnement(),
      { provide: EventsService, useClass: EventsMobileService },
      { provide: HttpService, useValue: http },
      { provide: StorageService, useValue: stockage },
      { provide: LoggingService, useValue: { log: vi.fn(), error: vi.fn() } },
      { provide: LangueService, useValue: { getLangue: () => config.langue } },
      {
        provide: ConfigurationService,
        useValue: {
          getUrlByKey: (langue: string, cle: string) => {
            if (options.manquantes?.includes(cle)) {
              throw new Error(
                `Erreur ConfigurationMobileService.getUrlByKey: langue=${langue} key=${cle} resultat=undefined`,
              );
            }
            return adresseTest(langue, cle);
          },
          getConfigByKey: (cle: string) => {
            // Tests presence, not value: a key set to undefined or false is returned, and only an
            // absent one throws.
            if (!(cle in config.prive)) {
              throw new Error(`Erreur ConfigurationMobileService.getConfigByKey:  key=${cle}`);
            }
            return config.prive[cle];
          },
        },
      },
      { provide: AuthentificationOAuth2Service, useValue: { getAccessToken: async () => JETONS } },
      { provide: IndicateurGestionService, useValue: { creerIndicateurGestion: indicateurs } },
      ...(options.providers ?? []),
    ],
  });
  return { http, stockage, indicateurs, config };
}

/** Stores the session values as the app does (JSON texts). */
export function sessionRelation(
  stockage: FauxStorageService,
  relation: { noPartenaireDemandeur?: string; noPartenaireTitulaire?: string } | null,
  dateDerniereVisite?: string,
): void {
  // A null relation is stored as the text 'null', the same state a deselection leaves.
  stockage.valeurs.set(ConstantesApplication.SESSION_RELATION_AFFAIRE, JSON.stringify(relation));
  // Leaving the date out keeps whatever date was stored before; it does not erase it.
  if (dateDerniereVisite !== undefined) {
    stockage.valeurs.set('DATE_DERNIERE_VISITE', JSON.stringify(dateDerniereVisite));
  }
}

/** A promise and its resolve/reject, to hold a fake answer back. */
export function differe<T = unknown>(): {
  promesse: Promise<T>;
  resoudre: (v: T) => void;
  rejeter: (e: unknown) => void;
} {
  // The `!` is sound because a promise runs its executor at once, so both functions are assigned
  // before the return.
  let resoudre!: (v: T) => void;
  let rejeter!: (e: unknown) => void;
  const promesse = new Promise<T>((res, rej) => {
    resoudre = res;
    rejeter = rej;
  });
  return { promesse, resoudre, rejeter };
}
