/*
 * Checks the whole path of opening a bill: validating the number and type, building the address
 * and headers, downloading, opening, and choosing the alert when a step fails. Most tests use a
 * mocked file store; the last two put the real web one in its place, with a mocked fetch, to cover
 * both parts together. Session and token are variables that the mocks read at each call, so a test
 * can change them after the module is set up. Failures are expected to end in an alert and a
 * resolved promise.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErreurService } from '../../core/erreur/erreur.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { InfoSessionService } from '../../core/storage/info-session.service';
import { DELAI_WEB_MS } from '../../core/http/http-mobile.service';
import { FichiersFacture, FichiersFactureWeb } from './fichiers-facture';
import { TelechargementFactureMobileService } from './telechargement-facture-mobile.service';

describe('TelechargementFactureMobileService', () => {
  const fichiers = { telecharger: vi.fn(), ouvrir: vi.fn() };
  const toast = vi.fn();
  const alerte = { present: vi.fn(async () => undefined) };
  const creerAlerte = vi.fn(async (_options: unknown) => alerte);
  // Everything sent to the log, as text, for both log and error. The tests search it for the
  // token.
  const lignes: string[] = [];
  let relation: unknown;
  let jetons: unknown;

  beforeEach(() => {
    // Clears the recorded calls only. The default results are set again below, because a rejection
    // installed by one test would otherwise carry over to the next.
    vi.clearAllMocks();
    // Empties the same array instead of replacing it, since the constant is captured by the
    // logging mock.
    lignes.length = 0;
    relation = { noPartenaireDemandeur: '0100', noPartenaireTitulaire: '0200' };
    jetons = { access_token: 'JETON-SECRET' };
    fichiers.telecharger.mockResolvedValue({ emplacement: 'blob:facture' });
    fichiers.ouvrir.mockResolvedValue(undefined);
    // JSON.stringify gives undefined for an undefined argument; String then supplies the text.
    // Objects are written out in full, so a token nested in one would be found.
    const ecrire = (...morceaux: unknown[]) =>
      lignes.push(morceaux.map((m) => JSON.stringify(m) ?? String(m)).join(' '));
    TestBed.configureTestingModule({
      providers: [
        TelechargementFactureMobileService,
        { provide: FichiersFacture, useValue: fichiers },
        {
          provide: ConfigurationService,
          useValue: { getUrlByKey: () => 'https://px.example/factures/{NO_FACTURE}.{TYPE_FICHIER}' },
        },
        { provide: LangueService, useValue: { getLangue: () => 'fr' } },
        { provide: LoggingService, useValue: { log: ecrire, error: ecrire } },
        { provide: AuthentificationOAuth2Service, useValue: { getAccessToken: async () => jetons } },
        { provide: InfoSessionService, useValue: { getDonneesSession: async () => relation } },
        { provide: ErreurService, useValue: { toastErreurGenerique: toast } },
        { provide: AlertController, useValue: { create: creerAlerte } },
        { provide: TranslateService, useValue: { instant: (cle: string) => cle } },
        { provide: AnalyticsService, useValue: { trackEventOuverturePopup: vi.fn() } },
      ],
    });
  });

  // A function, so the service is created on first use inside each test, after any provider
  // override.
  const service = () => TestBed.inject(TelechargementFactureMobileService);

  it('downloads with exactly the bearer and partner headers, then opens the file; the token is never logged', async () => {
    await service().ouvrirFacture('F-123_4', 'pdf');
    // The headers are compared as a whole: an extra one fails the test as much as a missing one.
    // In the address, {NO_FACTURE} becomes F-123_4 and {TYPE_FICHIER} becomes pdf, and the same
    // two values form the file name.
    expect(fichiers.telecharger).toHaveBeenCalledWith(
      'https://px.example/factures/F-123_4.pdf',
      {
        Authorization: 'Bearer JETON-SECRET',
        NO_PARTENAIRE_DEMANDEUR: '0100',
        NO_PARTENAIRE_TITULAIRE: '0200',
      },
      'F-123_4.pdf',
      'application/pdf',
    );
    expect(fichiers.ouvrir).toHaveBeenCalledWith({ emplacement: 'blob:facture' }, 'application/pdf');
    expect(lignes.join('\n')).not.toContain('JETON-SECRET');
    expect(toast).not.toHaveBeenCalled();
  });

  // The number becomes part of an address and of a file name, so one holding a path or a query
  // must be refused before any request leaves. The last row has a valid number, so only its type
  // can cause the refusal.
  it.each<[string, string | undefined, string]>([
    ['a path in the number', '../etc/passwd', 'pdf'],
    ['a query in the number', 'F1?x=1', 'pdf'],
    ['no number', undefined, 'pdf'],
    ['another type', 'F1', 'html'],
  ])('refuses %s: the generic alert, no download', async (_cas, noFacture, type) => {
    await service().ouvrirFacture(noFacture, type);
    expect(fichiers.telecharger).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledTimes(1);
  });

  // Each row carries a function rather than a value: the table is built before beforeEach runs,
  // and the change must come after the defaults are set.
  it.each<[string, () => void]>([
    ['no relation in the session', () => (relation = null)],
    ['no token ever obtained', () => (jetons = null)],
    ['a failed download', () => fichiers.telecharger.mockRejectedValue(new Error('503'))],
  ])('%s ends in the generic alert and resolves', async (_cas, preparer) => {
    preparer();
    // Resolving matters as much as the alert: a caller that awaits without catching goes on to its
    // next step after a failure.
    await expect(service().ouvrirFacture('F1', 'xml')).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(fichiers.ouvrir).not.toHaveBeenCalled();
    expect(lignes.join('\n')).not.toContain('JETON-SECRET');
  });

  it('a file the device cannot open gives the not-supported alert, not the generic one', async () => {
    fichiers.ouvrir.mockRejectedValue(new Error('aucune application'));
    await expect(service().ouvrirFacture('F1', 'xml')).resolves.toBeUndefined();
    // Polls, because creating and showing the alert is asynchronous and may end after
    // ouvrirFacture has resolved.
    await vi.waitFor(() => expect(alerte.present).toHaveBeenCalled());
    // The translation mock returns the key itself, so the keys appear here as the texts of the
    // alert.
    expect(creerAlerte.mock.calls[0][0]).toMatchObject({
      message: 'PX2070-MOBE0001-SOMMAIRE-FACTURE-ERREUR-FICHIER-NON-SUPPORTE',
      buttons: [{ text: 'ALERT-BOUTON-FERMER', role: 'cancel' }],
    });
    expect(toast).not.toHaveBeenCalled();
  });

  it('a web download answered by an HTML page ends in the generic alert, and nothing is offered', async () => {
    const clic = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    const creerUrl = vi.spyOn(URL, 'createObjectURL');
    vi.stubGlobal(
      'fetch',
      vi.fn(
        async () =>
          new Response('<!doctype html><html><h1>Erreur</h1></html>', {
            headers: { 'content-type': 'text/html' },
          }),
      ),
    );
    try {
      // Must come before service(): the first injection creates the test injector, and TestBed
      // refuses overrides after that.
      TestBed.overrideProvider(FichiersFacture, { useValue: new FichiersFactureWeb() });
      await expect(service().ouvrirFacture('F1', 'pdf')).resolves.toBeUndefined();
      expect(toast).toHaveBeenCalledTimes(1);
      // The page is refused before an object address is created, so there is nothing to click or
      // to release.
      expect(creerUrl).not.toHaveBeenCalled();
      expect(clic).not.toHaveBeenCalled();
    } finally {
      // In a finally block, so a failed expectation does not leave the stubbed fetch or the spies
      // on shared browser objects to later tests.
      vi.unstubAllGlobals();
      clic.mockRestore();
      creerUrl.mockRestore();
    }
  });

  it('a web download that never answers ends at the limit in the generic alert, and nothing is offered', async () => {
    vi.useFakeTimers();
    const clic = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    // This fetch ignores the abort signal too, so the wait can end only through the download's own
    // timer.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => undefined)),
    );
    try {
      TestBed.overrideProvider(FichiersFacture, { useValue: new FichiersFactureWeb() });
      // Lets the test see whether the call has ended without awaiting it, which would block while
      // the clock stands still.
      let fini = false;
      const ouverture = service()
        .ouvrirFacture('F1', 'pdf')
        .then(() => (fini = true));
      // Still pending one millisecond before the limit, finished at the limit itself. The token
      // and session mocks answer without timers, so they use up none of that time.
      await vi.advanceTimersByTimeAsync(DELAI_WEB_MS - 1);
      expect(fini).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await ouverture;
      expect(toast).toHaveBeenCalledTimes(1);
      expect(clic).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
      clic.mockRestore();
    }
  });
});
