/*
 * Runs the merge confirmation screen against fake services and an in-memory session, then checks
 * its texts, the session it leaves, its indicators and the post-login routing. creer builds one
 * screen from a Situation, waits for its load and returns the fakes with a few probes. The
 * conversion and storage fakes share one Map, so what either writes is visible to the other and to
 * the assertions. A test that shows the screen twice passes the same Map and resets the test
 * module in between.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateLoader, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

import { OpenIdUserInfoService } from '../../auth/open-id-user-info.service';
import { PostConnexionService } from '../../auth/post-connexion.service';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ConstantesApplication as Cles } from '../../core/constants/constantes-application';
import { ErreurService } from '../../core/erreur/erreur.service';
import { redigerSecrets } from '../../core/http/redaction';
import { IndicateurGestion } from '../../core/indicateurs/indicateur-gestion';
import { IndicateurGestionService } from '../../core/indicateurs/indicateur-gestion.service';
import { LoggingService } from '../../core/logging/logging.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { InfoSessionService } from '../../core/storage/info-session.service';
import { ConversionIdentiteService } from '../conversion-identite.service';
import { ConfirmationConversion } from '../conversion.models';
import { ConversionIdentiteConfirmerRegroupementComponent } from './conversion-identite-confirmer-regroupement.component';

/**
 * Answers synchronously with short sentences that keep the two parameters, so the tests can
 * compare whole rendered lines, including the inserted address and code.
 */
class Textes implements TranslateLoader {
  getTranslation(): Observable<Record<string, string>> {
    return of({
      'RW2068-CONVERSION-CONFIRMER-REGROUPEMENT-P1': 'Account added.',
      'RW2068-CONVERSION-CONFIRMER-P2': 'Confirmation shortly.',
      'RW2068-CONVERSION-CONFIRMER-P3-1': 'Log in with {{courriel}}.',
      'RW2068-CONVERSION-CONFIRMER-P3-2': 'Code {{codeAcces}} no longer valid.',
    });
  }
}

const JETON = 'jeton-ab12cd34';
const CIBLE = 'cible@exemple.ca';
const DOMAINE = 'identite.voltarin.local';
/**
 * Built to satisfy the stubbed isCourrielInvalide: the i- prefix and the expected domain.
 */
const PLACEHOLDER = `i-12345@${DOMAINE}`;

/**
 * Omitted and null differ for claim and jeton: omitted takes the default, CIBLE or JETON, while
 * null reaches the screen as a missing value.
 */
interface Situation {
  claim?: string | null;
  jeton?: string | null;
  /** What the merge service answers, or throws. */
  reponse?: ConfirmationConversion | unknown;
  /** Post-login routing fails once. */
  routageEchoue?: boolean;
}

async function creer(s: Situation, session = new Map<string, unknown>()) {
  // The service's own test covers the placeholder rule and its configured domain; here the rule as such.
  vi.spyOn(ConversionIdentiteService, 'isCourrielInvalide').mockImplementation(
    (c) => !!c && c.endsWith('@' + DOMAINE) && /^[im]-/i.test(c),
  );
  // Tests for the key, not its value. A token set to null by an earlier showing still counts as
  // present, so a reused session is not seeded again.
  if (!session.has(Cles.SESSION_REGROUP_TOKEN)) {
    session.set(Cles.SESSION_REGROUP_TOKEN, s.jeton === undefined ? JETON : s.jeton);
    session.set(Cles.SESSION_AM_USERNAME, CIBLE);
  }
  const journal: string[] = [];
  const indicateurs: string[] = [];
  // Holds the stored token as it was during each merge call. Looking at the session afterwards
  // could not show whether it was cleared before or after the call.
  const jetonsEnSessionAuMomentDeLAppel: unknown[] = [];
  const conversion = {
    confirmerRegroupementIdentifiant: vi.fn(async (token: string | null) => {
      jetonsEnSessionAuMomentDeLAppel.push(session.get(Cles.SESSION_REGROUP_TOKEN));
      if (!token) {
        throw new Error('Aucun token disponible pour appel profilConfirmerRegroupementIdentifiant');
      }
      // Whatever is not a ConfirmationConversion is thrown, so a Situation describes a failure
      // simply by putting the error in reponse.
      if (!(s.reponse instanceof ConfirmationConversion)) {
        throw s.reponse;
      }
      session.set(Cles.SESSION_CONVERSION_REGROUPEMENT_COMPLETE, true);
      return s.reponse;
    }),
    // Reads the session at the time of the call, so a screen asking after the name has been
    // cleared gets null.
    getUsernameLogin: async () => (session.get(Cles.SESSION_AM_USERNAME) as string | undefined) ?? null,
    setConversionNecessaire: async (v: boolean) =>
      void session.set(Cles.SESSION_CONVERSION_IDENTITE_NECESSAIRE, v),
  };
  const logging = { log: vi.fn(), error: vi.fn() };
  const erreur = { toastErreurGenerique: vi.fn(), loggerEtEnvoyerErreur: vi.fn(async () => undefined) };
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn() };
  const errorHandler = { handleError: vi.fn() };
  // Each successful call leaves one entry: user name, second argument, whether the overlay was
  // already dismissed, and the name still in the session. With CIBLE, "null:true:null" after it
  // means null was passed, dismiss had run and the stored name was gone. With routageEchoue, the
  // "échec" entry makes the journal non-empty, so the second call succeeds.
  const postConnexion = {
    onAuthentificationReussie: vi.fn(async (u: string, r: unknown) => {
      if (s.routageEchoue && journal.length === 0) {
        journal.push('échec');
        throw new Error('stockage');
      }
      // The overlay is down and the conversion finished before the routing starts.
      journal.push(
        `${u}:${r}:${loading.dismiss.mock.calls.length > 0}:${session.get(Cles.SESSION_AM_USERNAME)}`,
      );
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({}),
      provideTranslateService({ lang: 'en', loader: provideTranslateLoader(Textes) }),
      { provide: ConversionIdentiteService, useValue: conversion },
      {
        provide: InfoSessionService,
        useValue: {
          // A key that was never set reads as null, the same as one cleared to null.
          getDonneesSession: async (k: string) => session.get(k) ?? null,
          setDonneesSession: async (k: string, v: unknown) => void session.set(k, v),
        },
      },
      {
        provide: OpenIdUserInfoService,
        useValue: {
          // Compares with undefined instead of using a null fallback, so an explicit null claim is
          // passed on.
          getOpenIdUserInfo: async () => ({ id: 'WEB-1', email: s.claim === undefined ? CIBLE : s.claim }),
        },
      },
      { provide: PostConnexionService, useValue: postConnexion },
      { provide: LoadingService, useValue: loading },
      { provide: AnalyticsService, useValue: { trackView: vi.fn() } },
      {
        provide: IndicateurGestionService,
        useValue: {
          // Flattened to step/process/result, so one string comparison covers all three codes and
          // the array length shows how many were sent.
          creerIndicateurGestion: async (i: IndicateurGestion) =>
            void indicateurs.push(`${i.etape}/${i.processus}/${i.resultats}`),
        },
      },
      { provide: LoggingService, useValue: logging },
      { provide: ErreurService, useValue: erreur },
      { provide: ErrorHandler, useValue: errorHandler },
    ],
  });
  const fixture = TestBed.createComponent(ConversionIdentiteConfirmerRegroupementComponent);
  // Waited for before whenStable, so the load has ended when the probes first read the view.
  await fixture.componentInstance.initialise;
  await fixture.whenStable();
  // A function, so each call reads the current DOM. It takes direct paragraph children of
  // ion-content alone; text nested deeper is not reported.
  const textes = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-content > p')].map((p) =>
      p.textContent?.trim(),
    );
  const continuer = () =>
    (fixture.nativeElement as HTMLElement).querySelector('[data-testid="bouton-continuer"]');
  return {
    fixture,
    ecran: fixture.componentInstance,
    session,
    conversion,
    journal,
    indicateurs,
    jetonsEnSessionAuMomentDeLAppel,
    logging,
    erreur,
    loading,
    errorHandler,
    textes,
    continuer,
  };
}

/**
 * Leaving the old access code out passes undefined, which is the case where its sentence must not
 * appear.
 */
const confirmee = (ancienCodeAcces?: string) => new ConfirmationConversion(true, ancienCodeAcces, false);

describe('ConversionIdentiteConfirmerRegroupementComponent', { timeout: 20_000 }, () => {
  // The spy sits on the service class itself, outside the test module, so it would otherwise carry
  // over into the next test.
  afterEach(() => vi.restoreAllMocks());

  it('a confirmed merge consumes the token first, finishes the conversion and shows the new login', async () => {
    const c = await creer({ reponse: confirmee('CA1234567') });

    expect(c.conversion.confirmerRegroupementIdentifiant).toHaveBeenCalledWith(JETON);
    // One null entry proves two things: the merge was called once, and the token had already left
    // the session by then.
    expect(c.jetonsEnSessionAuMomentDeLAppel).toEqual([null]);
    expect(c.textes()).toEqual([
      'Account added.',
      'Confirmation shortly.',
      `Log in with ${CIBLE}.`,
      'Code CA1234567 no longer valid.',
    ]);
    expect(c.session.get(Cles.SESSION_AM_USERNAME)).toBeNull();
    expect(c.session.get(Cles.SESSION_REGROUP_TOKEN)).toBeNull();
    expect(c.session.get(Cles.SESSION_CONVERSION_REGROUPEMENT_COMPLETE)).toBe(true);
    expect(c.session.get(Cles.SESSION_CONVERSION_IDENTITE_NECESSAIRE)).toBe(false);
    expect(c.indicateurs).toEqual(['0133/0048/0550']);
    expect(c.loading.dismiss).toHaveBeenCalled();
    // After a success the routing waits for the user. The journal stays empty until Continue is
    // pressed below.
    expect(c.journal).toEqual([]);

    await c.ecran.onClickContinuer();
    expect(c.journal).toEqual([`${CIBLE}:null:true:null`]);
  });

  it('a placeholder claim gives the address chosen for the merge; without an old code its sentence stays out', async () => {
    const c = await creer({ claim: PLACEHOLDER, reponse: confirmee(undefined) });

    // The stub rejects the placeholder claim, so the address shown comes from the session's user
    // name, which is also CIBLE.
    expect(c.textes()).toEqual(['Account added.', 'Confirmation shortly.', `Log in with ${CIBLE}.`]);
    await c.ecran.onClickContinuer();
    expect(c.journal).toEqual([`${CIBLE}:null:true:null`]);
  });

  it('a token refused with 400 is reported, ends the conversion and goes on to post-login routing', async () => {
    const refus = new HttpErrorResponse({ status: 400, error: { erreur: 'jeton refusé' } });
    const c = await creer({ claim: PLACEHOLDER, reponse: refus });

    expect(c.indicateurs).toEqual(['0133/0048/0091']);
    expect(c.erreur.loggerEtEnvoyerErreur).toHaveBeenCalledWith(
      refus,
      'ConversionIdentiteConfirmerRegroupementComponent',
    );
    expect(c.logging.error).toHaveBeenCalledWith(
      'ConversionIdentiteConfirmerRegroupementComponent',
      'Erreur 400 mauvais token regroupement',
    );
    expect(c.erreur.toastErreurGenerique).not.toHaveBeenCalled();
    // Unlike a success, a refusal routes during the load, without a press on Continue.
    expect(c.journal).toEqual([`${CIBLE}:null:true:null`]);
    expect(c.session.get(Cles.SESSION_CONVERSION_IDENTITE_NECESSAIRE)).toBe(false);
    expect(c.session.get(Cles.SESSION_REGROUP_TOKEN)).toBeNull();
    expect(c.textes()).toEqual([]);
  });

  // In every row the load fails, but the name handed to the routing differs: three rows use the
  // valid claim and the placeholder row uses the session's name.
  it.each<[string, Situation, string]>([
    ['no token in the session', { jeton: null, reponse: confirmee('X') }, CIBLE],
    ['an answer without success', { reponse: new Error('Erreur donnees de retour') }, CIBLE],
    ['a server failure', { reponse: new HttpErrorResponse({ status: 503 }) }, CIBLE],
    ['a failure with a placeholder claim', { claim: PLACEHOLDER, reponse: new Error('réseau') }, CIBLE],
  ])(
    '%s: 0091, the alert, the conversion ended and post-login routing',
    async (_cas, situation, courriel) => {
      // The row is spread last, so its own claim replaces the default one.
      const c = await creer({ claim: 'autre.login@exemple.ca', ...situation });
      const attendu = situation.claim === PLACEHOLDER ? courriel : 'autre.login@exemple.ca';

      expect(c.indicateurs).toEqual(['0133/0048/0091']);
      // The reverse of the 400 case: the user sees the generic alert once and no error report is
      // sent.
      expect(c.erreur.toastErreurGenerique).toHaveBeenCalledTimes(1);
      expect(c.erreur.loggerEtEnvoyerErreur).not.toHaveBeenCalled();
      expect(c.loading.dismiss).toHaveBeenCalled();
      expect(c.journal).toEqual([`${attendu}:null:true:null`]);
      expect(c.session.get(Cles.SESSION_CONVERSION_IDENTITE_NECESSAIRE)).toBe(false);
      expect(c.textes()).toEqual([]);
    },
  );

  it('a second showing finds no token and never sends the first one again', async () => {
    const session = new Map<string, unknown>();
    const premiere = await creer({ reponse: confirmee('CA1') }, session);
    // Angular refuses to configure a test module that has already been instantiated, so the second
    // creer would throw without this reset.
    TestBed.resetTestingModule();
    const seconde = await creer({ reponse: confirmee('CA1') }, session);

    expect(premiere.conversion.confirmerRegroupementIdentifiant).toHaveBeenCalledWith(JETON);
    // The first showing left the token null in the shared Map and creer did not seed it again. The
    // fake therefore throws, which gives the 0091 result below.
    expect(seconde.conversion.confirmerRegroupementIdentifiant).toHaveBeenCalledWith(null);
    expect(seconde.indicateurs).toEqual(['0133/0048/0091']);
  });

  it('the token never reaches a log line or a report', async () => {
    // The token is placed in the response body, so logging the whole error would expose it.
    const c = await creer({ reponse: new HttpErrorResponse({ status: 400, error: `refusé: ${JETON}` }) });

    // Serialising the recorded arguments reaches into nested objects, so a token inside a logged
    // response would be found as well.
    const ecrit = JSON.stringify([c.logging.log.mock.calls, c.logging.error.mock.calls]);
    expect(ecrit).not.toContain(JETON);
    // What the error report writes goes through the redaction, which now knows the token.
    expect(redigerSecrets(`refusé: ${JETON}`)).not.toContain(JETON);
  });

  it('post-login routing that fails after a refusal leaves Continue to try it again', async () => {
    // The first routing attempt fails inside creer. Its error has to reach the ErrorHandler
    // without rejecting initialise, or creer itself would throw here.
    const c = await creer({ reponse: new HttpErrorResponse({ status: 400 }), routageEchoue: true });
    c.fixture.detectChanges();

    expect(c.errorHandler.handleError).toHaveBeenCalled();
    expect(c.textes()).toEqual([]);
    expect(c.continuer()).not.toBeNull();
    await c.ecran.onClickContinuer();
    // The second entry comes from the press: the retry still passes CIBLE although the stored name
    // is already null.
    expect(c.journal).toEqual(['échec', `${CIBLE}:null:true:null`]);
  });
});
