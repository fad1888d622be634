/*
 * Tests the screen where a customer picks the email address to use as identifier during the
 * account conversion. A single helper builds the real component on stubbed services, and the stubs
 * write their calls as short texts into a shared journal, so a test can compare the whole sequence
 * of steps in order. Result codes sent to the indicator service go into a second list. The tests
 * cover the mode chosen on loading, a failed load, the paths behind Continue, the error messages
 * of the address field and the disabling of the button.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateLoader, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

import { OpenIdUserInfoService } from '../../auth/open-id-user-info.service';
import { PostConnexionService } from '../../auth/post-connexion.service';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { IndicateurGestion } from '../../core/indicateurs/indicateur-gestion';
import { IndicateurGestionService } from '../../core/indicateurs/indicateur-gestion.service';
import { LoggingService } from '../../core/logging/logging.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { InfoSessionService } from '../../core/storage/info-session.service';
import { ConversionIdentiteService } from '../conversion-identite.service';
import { ChoixConversion, EtatCourriel, PartenaireConversion } from '../conversion.models';
import { ConversionIdentiteChoixComponent } from './conversion-identite-choix.component';

const DOMAINE = 'idp.exemple.test';

/**
 * Holds just the texts the assertions depend on. The two URLS entries are the routes that the
 * Continue tests expect in the journal, so changing one here changes the expected "route:" text
 * too.
 */
class Textes implements TranslateLoader {
  getTranslation(): Observable<Record<string, string>> {
    return of({
      'URLS-CONVERSION-MODIFIER-COURRIEL': '/conversion/modifier-courriel',
      'URLS-CONVERSION-REGROUPER-IDENTIFIANT': '/conversion/regrouper-identifiant',
      'RW2068-CONVERSION-CHOIX-INFO-P3-REGROUPEMENT': 'Another space uses <strong>{{courriel}}</strong>.',
      'RW2068-KMB-ERREURS.COURRIEL_OBLIGATOIRE': 'An email address is required.',
      'RW2068-KMB-ERREURS.COURRIEL_INVALIDE': 'Please enter a valid email address.',
    });
  }
}

/**
 * What a test may vary; a field left out takes the default written in the matching stub. An Error
 * given as donnees or etatCourriel makes that call reject instead of answering.
 */
interface Situation {
  donnees?: Partial<PartenaireConversion> | Error;
  choix?: ChoixConversion | null;
  courrielStocke?: string | null;
  email?: string;
  params?: Record<string, unknown>;
  etatCourriel?: EtatCourriel | Error;
  loginCodeEgal?: boolean;
}

/**
 * Builds the screen for a situation and returns it once its loading has finished. By default the
 * journal is emptied at the end, so it holds only what the test itself triggers; pass false for
 * vider to inspect the calls made while loading. The indicator list is never emptied here, so a
 * test that wants only its own codes resets it.
 */
async function creer(s: Situation = {}, vider = true) {
  const journal: string[] = [];
  const indicateurs: string[] = [];
  const conversion = {
    getChoixConversion: vi.fn(async () => s.choix ?? null),
    getChoixCourriel: vi.fn(async () => s.courrielStocke ?? null),
    obtenirDonneesConversion: vi.fn(async (forcer: boolean) => {
      journal.push('donnees:' + forcer);
      if (s.donnees instanceof Error) {
        throw s.donnees;
      }
      // Starts from a valid proposal without merge or temporary password, then lets the situation
      // override single fields, since the spread comes last. An undefined donnees spreads to
      // nothing.
      return PartenaireConversion.fromJSON({
        courriel: 'propose@exemple.ca',
        codeAcces: 'CA1',
        indCourrielValide: true,
        indMotDePasseTemporaire: false,
        indProposerRegroupement: false,
        ...(s.donnees as Record<string, unknown>),
      });
    }),
    isLoginCodeAccesCourriel: vi.fn(async () => s.loginCodeEgal ?? false),
    setChoixConversion: vi.fn(async (c: string | null) => void journal.push('choix:' + c)),
    setChoixCourriel: vi.fn(async (c: string | null) => void journal.push('courriel:' + c)),
    confirmerEtChangementMotDePasse: vi.fn(async (t: boolean) => {
      journal.push('confirmer:' + t);
      return true;
    }),
    validerChoixCourriel: vi.fn(async (c: string) => {
      journal.push('verifier:' + c);
      if (s.etatCourriel instanceof Error) {
        throw s.etatCourriel;
      }
      // Without a given state the address counts as unknown to the service, which is the case of a
      // free address.
      return s.etatCourriel ?? EtatCourriel.INEXISTANT;
    }),
    naviguerPourRegroupementIdentifiant: vi.fn(async (c: string) => {
      journal.push('regroupement:' + c);
      return true;
    }),
  };
  // The static test reads the provider's domain; here the class method is used as such.
  vi.spyOn(ConversionIdentiteService, 'isCourrielMultiple').mockImplementation(
    (c) => !!c && c.endsWith('@' + DOMAINE) && c.toLowerCase().startsWith('m-'),
  );
  // Kept out of the journal so that the overlay calls do not get mixed into the step sequences;
  // tests look at these two mocks directly.
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({}),
      provideTranslateService({ lang: 'en', loader: provideTranslateLoader(Textes) }),
      { provide: ConversionIdentiteService, useValue: conversion },
      { provide: NavigateurService, useValue: { getNavParams: () => s.params ?? { username: 'CA1' } } },
      { provide: LoadingService, useValue: loading },
      {
        provide: AnalyticsService,
        useValue: { trackView: (v: unknown) => journal.push('vue:' + JSON.stringify(v)) },
      },
      {
        provide: IndicateurGestionService,
        useValue: {
          // Joins the three fields in the order etape, processus, resultats, the same form the
          // etape helper below produces.
          creerIndicateurGestion: async (i: IndicateurGestion) =>
            void indicateurs.push(`${i.etape}/${i.processus}/${i.resultats}`),
        },
      },
      {
        provide: OpenIdUserInfoService,
        useValue: { getOpenIdUserInfo: async () => ({ email: s.email ?? 'ca1@exemple.ca' }) },
      },
      {
        provide: PostConnexionService,
        useValue: {
          // Writes both arguments into one text, so a null second argument shows up as
          // "postConnexion:CA1:null".
          onAuthentificationReussie: async (u: string, r: unknown) =>
            void journal.push(`postConnexion:${u}:${r}`),
        },
      },
      { provide: Router, useValue: { navigateByUrl: async (u: string) => journal.push('route:' + u) } },
      { provide: LoggingService, useValue: { log: vi.fn(), error: vi.fn() } },
      { provide: InfoSessionService, useValue: { getDonneesSession: async () => 'login-en-session' } },
    ],
  });
  // Has to come after the static spy and the provider set-up: the component gets its services on
  // creation, and TestBed refuses further configuration once it has created something.
  const fixture = TestBed.createComponent(ConversionIdentiteChoixComponent);
  const ecran = fixture.componentInstance;
  // The component exposes its loading as a promise. Waiting for it first, then for the fixture,
  // means the assertions see the loaded state and its rendering.
  await ecran.initialise;
  await fixture.whenStable();
  if (vider) {
    // Emptied in place, because the stubs hold this very array; assigning a new one would leave
    // them writing to the old one.
    journal.length = 0;
  }
  return { fixture, ecran, journal, indicateurs, loading, element: fixture.nativeElement as HTMLElement };
}

/**
 * Gives the full expected text for a result code: etape('0134') is "0129/0048/0134".
 */
const etape = (resultat: string) => `0129/0048/${resultat}`;

describe('ConversionIdentiteChoixComponent', { timeout: 20_000 }, () => {
  // The spy sits on the class itself, which TestBed does not reset between tests, so it has to be
  // taken off here.
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, Situation, string, boolean]>([
    ['a merge proposal', { donnees: { indProposerRegroupement: true } }, 'regroupement', false],
    ['a valid proposal', {}, 'propose', false],
    ['a proposal that is not valid', { donnees: { indCourrielValide: false } }, 'autre', true],
    [
      'a merge proposal without an address',
      { donnees: { indProposerRegroupement: true, courriel: '' } },
      'autre',
      true,
    ],
    ['a valid proposal and a shared placeholder claim', { email: `m-7@${DOMAINE}` }, 'autre', true],
  ])('%s gives the %s mode', async (_cas, situation, mode, forceAutre) => {
    // The stored choice is the proposal in every case, so the rows with forceAutre true show that
    // loading overrides it when there is no usable proposal.
    const { ecran } = await creer({ ...situation, choix: ChoixConversion.COURRIEL_PROPOSE });

    // The "autre" mode has no signal of its own: it is the case where both of these are false.
    expect(ecran.afficherRegroupement()).toBe(mode === 'regroupement');
    expect(ecran.afficherCourrielPropose()).toBe(mode === 'propose');
    expect(ecran.choixIdent()).toBe(
      forceAutre ? ChoixConversion.AUTRE_COURRIEL : ChoixConversion.COURRIEL_PROPOSE,
    );
    expect(ecran.loadingComplete()).toBe(true);
  });

  // The address contains markup on purpose. The strong element of the translated sentence must be
  // rendered as an element, while the b tags inside the address must appear as plain characters.
  it('loads afresh, records the entry, shows the merge sentence with the address escaped', async () => {
    const { ecran, fixture, element, indicateurs } = await creer({
      donnees: { indProposerRegroupement: true, courriel: '<b>x</b>@exemple.ca' },
    });
    await fixture.whenStable();

    expect(indicateurs).toEqual([etape('0134')]);
    // The service field courriel is read back as courrielPropose on the model, and it keeps the
    // raw text; the escaping concerns only the display.
    expect(ecran.partenaireConversion()?.courrielPropose).toBe('<b>x</b>@exemple.ca');
    const phrase = element.querySelector('[data-testid="texte-regroupement"]') as HTMLElement;
    expect(phrase.querySelector('strong')?.textContent).toBe('<b>x</b>@exemple.ca');
    expect(phrase.querySelector('b')).toBeNull();
  });

  it('a failed load records 0091 and goes on to post-login routing with the login name, without conversion', async () => {
    // The journal is kept because the routing happens during the loading, before the helper
    // returns.
    const c = await creer({ donnees: new Error('503') }, false);

    expect(c.indicateurs).toEqual([etape('0134'), etape('0091')]);
    expect(c.journal).toContain('postConnexion:CA1:null');
    expect(c.ecran.loadingComplete()).toBe(true);
    expect(c.loading.dismiss).toHaveBeenCalled();
  });

  it('entered without a username, a failed load routes with the login name of the session', async () => {
    // An empty params object is not replaced by the default, which applies only to null or
    // undefined. The username is therefore missing, and the name comes from the stubbed session.
    const c = await creer({ donnees: new Error('503'), params: {} }, false);

    expect(c.journal).toContain('postConnexion:login-en-session:null');
  });

  // Columns: the case, the situation, what is entered, the expected journal and the expected
  // result codes. Typing the proposal exactly skips the address check, although the stored choice
  // stays autre_courriel; a capital P is enough to have the address checked. After the check, an
  // ACTIF address leads to the regrouping route and an INEXISTANT one to the route that changes
  // the address.
  it.each<[string, Situation, Partial<Record<'choix' | 'autre', string>>, string[], string[]]>([
    [
      'the merge accepted',
      { donnees: { indProposerRegroupement: true } },
      { choix: ChoixConversion.COURRIEL_PROPOSE },
      ['choix:courriel_propose', 'regroupement:propose@exemple.ca'],
      ['0544'],
    ],
    [
      'the proposed address',
      {},
      { choix: ChoixConversion.COURRIEL_PROPOSE },
      ['choix:courriel_propose', 'courriel:propose@exemple.ca', 'confirmer:false'],
      ['0542'],
    ],
    [
      'the proposed address with a temporary password',
      { donnees: { indMotDePasseTemporaire: true } },
      { choix: ChoixConversion.COURRIEL_PROPOSE },
      ['choix:courriel_propose', 'courriel:propose@exemple.ca', 'confirmer:true'],
      ['0542'],
    ],
    [
      'another address typed as the proposal exactly',
      {},
      { choix: ChoixConversion.AUTRE_COURRIEL, autre: 'propose@exemple.ca' },
      ['choix:autre_courriel', 'courriel:propose@exemple.ca', 'confirmer:false'],
      ['0542'],
    ],
    [
      'the proposal in other letter case',
      { etatCourriel: EtatCourriel.ACTIF },
      { choix: ChoixConversion.AUTRE_COURRIEL, autre: 'Propose@exemple.ca' },
      [
        'choix:autre_courriel',
        'verifier:Propose@exemple.ca',
        'courriel:Propose@exemple.ca',
        'route:/conversion/regrouper-identifiant',
      ],
      ['0543', '0545'],
    ],
    [
      'a free other address',
      { etatCourriel: EtatCourriel.INEXISTANT },
      { choix: ChoixConversion.AUTRE_COURRIEL, autre: 'libre@exemple.ca' },
      [
        'choix:autre_courriel',
        'verifier:libre@exemple.ca',
        'courriel:libre@exemple.ca',
        'route:/conversion/modifier-courriel',
      ],
      ['0543', '0546'],
    ],
  ])('Continue with %s', async (_cas, situation, saisie, attendu, resultats) => {
    const c = await creer(situation);
    // Drops the 0134 recorded on entry, leaving only the codes that Continue produces.
    c.indicateurs.length = 0;
    c.ecran.choixIdent.set(saisie.choix as ChoixConversion);
    if (saisie.autre !== undefined) {
      c.ecran.autreCourriel.set(saisie.autre);
    }

    await c.ecran.onClickContinuer();

    // Compares the complete list, so a missing, extra or reordered step fails: the choice is
    // stored before the address is checked, and the address only afterwards.
    expect(c.journal).toEqual(attendu);
    expect(c.indicateurs).toEqual(resultats.map(etape));
  });

  it('a failed check records 0091, passes the error on and lets Continue be pressed again', async () => {
    const echec = Object.assign(new Error('Http failure'), { status: 500 });
    const c = await creer({ etatCourriel: echec });
    c.indicateurs.length = 0;
    c.ecran.choixIdent.set(ChoixConversion.AUTRE_COURRIEL);
    c.ecran.autreCourriel.set('autre@exemple.ca');

    // Checks with toBe that the very same error object comes out, not a wrapped copy.
    await expect(c.ecran.onClickContinuer()).rejects.toBe(echec);

    expect(c.indicateurs).toEqual([etape('0543'), etape('0091')]);
    // The sequence ends at the check: no address is stored and no route is opened after the
    // failure.
    expect(c.journal).toEqual(['choix:autre_courriel', 'verifier:autre@exemple.ca']);
    expect(c.ecran.enCours()).toBe(false);
  });

  it('ignores a second press while the first step runs', async () => {
    const c = await creer();
    let finir = (): void => undefined;
    const conversion = TestBed.inject(ConversionIdentiteService) as unknown as {
      confirmerEtChangementMotDePasse: ReturnType<typeof vi.fn>;
    };
    // Replaces the stub with a promise that stays open until finir is called, which keeps the
    // first press running while the second one is made.
    conversion.confirmerEtChangementMotDePasse.mockImplementation(
      () => new Promise<boolean>((resolve) => (finir = () => resolve(true))),
    );
    c.ecran.choixIdent.set(ChoixConversion.COURRIEL_PROPOSE);

    // Deliberately not awaited, since it cannot finish yet; the second press on the next line must
    // return without waiting for it.
    const premier = c.ecran.onClickContinuer();
    await c.ecran.onClickContinuer();
    // The first press reaches this call only after earlier asynchronous steps. Until then finir is
    // still the empty function, and calling it would leave the first press pending for good.
    await vi.waitFor(() => expect(conversion.confirmerEtChangementMotDePasse).toHaveBeenCalledTimes(1));
    finir();
    await premier;

    expect(conversion.confirmerEtChangementMotDePasse).toHaveBeenCalledTimes(1);
    expect(c.loading.dismiss).toHaveBeenCalled();
  });

  it.each([
    ['an emptied field', '', 'An email address is required.'],
    ['a malformed address', 'autre@', 'Please enter a valid email address.'],
    ['a valid address', 'autre@exemple.ca', ''],
  ])('the other address field, once changed, with %s shows: "%s"', async (_cas, valeur, message) => {
    // A proposal that is not valid puts the screen in the other-address mode, so the field is
    // there without selecting an option first.
    const c = await creer({ donnees: { indCourrielValide: false } });
    const champ = c.element.querySelector<HTMLInputElement>('#courrielAutre')!;
    // Types one letter before the tested value, so that the empty case is a real change from "a"
    // to an empty field rather than a field never touched.
    champ.value = 'a';
    champ.dispatchEvent(new Event('input'));
    champ.value = valeur;
    champ.dispatchEvent(new Event('input'));
    champ.dispatchEvent(new Event('blur'));
    await c.fixture.whenStable();

    const erreur = c.element.querySelector('#error-courrielAutre')!;
    expect(erreur.textContent?.trim()).toBe(message);
    // The attribute holds text, hence the conversion: "true" with a message, "false" without one.
    expect(champ.getAttribute('aria-invalid')).toBe(String(message !== ''));
  });

  // The third column is the form validity, passed in by the test and not computed from the
  // address. The empty address is given as valid and still disables the button, so validity alone
  // does not decide; with the proposal selected, the empty address does not matter.
  it.each<[string, ChoixConversion | '', string, boolean, boolean]>([
    ['no option', '', '', true, true],
    ['the proposal', ChoixConversion.COURRIEL_PROPOSE, '', true, false],
    ['another address, empty', ChoixConversion.AUTRE_COURRIEL, '', true, true],
    ['another address, invalid form', ChoixConversion.AUTRE_COURRIEL, 'x', false, true],
    ['another address, valid', ChoixConversion.AUTRE_COURRIEL, 'autre@exemple.ca', true, false],
  ])('Continue with %s is disabled: %s', async (_cas, choix, autre, valide, desactive) => {
    const c = await creer({ donnees: { indProposerRegroupement: true } });
    c.ecran.choixIdent.set(choix);
    c.ecran.autreCourriel.set(autre);

    expect(c.ecran.continuerDesactive(valide)).toBe(desactive);
  });
});
