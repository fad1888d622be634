/*
 * Runs the real end-of-conversion component over stubbed services and checks what it shows, counts
 * and routes. A test describes the stored session as a Situation; creer turns it into providers,
 * starts the component and returns recorders filled by the stubs. The paragraphs are compared as
 * rendered text, so the template, the translation parameters and the computed signals are tested
 * together. A readable result leads to a success indicator and waits for Continue, while a missing
 * or failing read shows an alert and routes on its own.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateLoader, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

import { PostConnexionService } from '../../auth/post-connexion.service';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ErreurService } from '../../core/erreur/erreur.service';
import { IndicateurGestion } from '../../core/indicateurs/indicateur-gestion';
import { IndicateurGestionService } from '../../core/indicateurs/indicateur-gestion.service';
import { LoggingService } from '../../core/logging/logging.service';
import { AlertController } from '../../core/ionic/ionic-noyau';
import { LoadingService } from '../../core/navigation/loading.service';
import { InfoSessionService } from '../../core/storage/info-session.service';
import { ConversionIdentiteService } from '../conversion-identite.service';
import { ChoixConversion, ConfirmationConversion } from '../conversion.models';
import { ConversionIdentiteConfirmerComponent } from './conversion-identite-confirmer.component';

/**
 * Each key gets its own wording, so a rendered paragraph tells which key the template chose. The
 * placeholders stay in the texts and are filled by the component's parametres.
 */
class Textes implements TranslateLoader {
  getTranslation(): Observable<Record<string, string>> {
    return of({
      'RW2068-CONVERSION-CONFIRMER-P1': 'Congratulations!',
      'RW2068-CONVERSION-CONFIRMER-P1-CONFIRM': 'Thank you for confirming.',
      'RW2068-CONVERSION-CONFIRMER-P2': 'Confirmation shortly.',
      'RW2068-CONVERSION-CONFIRMER-P3-MODIF-COURRIEL': 'After the change: {{courriel}}.',
      'RW2068-CONVERSION-CONFIRMER-P3-1': 'Log in with {{courriel}}.',
      'RW2068-CONVERSION-CONFIRMER-P3-2': 'Code {{codeAcces}} no longer valid.',
      'RW2068-CONVERSION-CONFIRMER-ECHEC-LECTURE': 'The result of your login change cannot be shown.',
    });
  }
}

/**
 * What the conversion service finds in the session. A field left out is read as null, so a test
 * names only what matters to it.
 */
interface Situation {
  courriel?: string | null;
  /**
   * An Error here is thrown by the read instead of being returned, which takes the component into
   * its catch branch.
   */
  confirmation?: ConfirmationConversion | null | Error;
  choix?: ChoixConversion;
  /** Post-login routing ends when this settles; the screen is then returned before its start ends. */
  routage?: Promise<void>;
}

/**
 * Builds the component with its session reads answered from the situation. The arrays returned are
 * the ones the stubs push into, so they go on filling after this function has returned.
 */
async function creer(s: Situation) {
  const journal: string[] = [];
  const indicateurs: string[] = [];
  const erreur = { toastErreurGenerique: vi.fn() };
  const alertes: string[] = [];
  const alertController = {
    create: vi.fn(async (options: { message: string }) => ({
      // Recorded when presented, not when created, so alertes holds only messages that were really
      // put on screen.
      present: async () => void alertes.push(options.message),
    })),
  };
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({}),
      provideTranslateService({ lang: 'en', loader: provideTranslateLoader(Textes) }),
      {
        provide: ConversionIdentiteService,
        useValue: {
          getChoixCourriel: async () => s.courriel ?? null,
          getConfirmationConversion: async () => {
            if (s.confirmation instanceof Error) {
              throw s.confirmation;
            }
            return s.confirmation ?? null;
          },
          getChoixConversion: async () => s.choix ?? null,
        },
      },
      { provide: LoadingService, useValue: loading },
      { provide: AnalyticsService, useValue: { trackView: vi.fn() } },
      {
        provide: IndicateurGestionService,
        useValue: {
          creerIndicateurGestion: async (i: IndicateurGestion) =>
            void indicateurs.push(`${i.etape}/${i.processus}/${i.resultats}`),
        },
      },
      {
        provide: PostConnexionService,
        useValue: {
          onAuthentificationReussie: async (u: string, r: unknown) => {
            journal.push(`${u}:${r}`);
            await s.routage;
          },
        },
      },
      { provide: LoggingService, useValue: { log: vi.fn(), error: vi.fn() } },
      { provide: ErreurService, useValue: erreur },
      { provide: AlertController, useValue: alertController },
      { provide: InfoSessionService, useValue: { getDonneesSession: async () => 'ca1234567' } },
    ],
  });
  const fixture = TestBed.createComponent(ConversionIdentiteConfirmerComponent);
  // After a failed read, initialise ends only when the routing does. Waiting for it here while the
  // test still holds routage open would never finish.
  if (!s.routage) {
    await fixture.componentInstance.initialise;
  }
  await fixture.whenStable();
  // Read at each call, and only from paragraphs directly under ion-content; text nested deeper in
  // the page does not count.
  const textes = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-content > p')].map((p) =>
      p.textContent?.trim(),
    );
  return {
    fixture,
    ecran: fixture.componentInstance,
    journal,
    indicateurs,
    erreur,
    loading,
    textes,
    alertes,
  };
}

const confirmation = (ancienCodeAcces?: string, changementCourrielEnAttente = false) =>
  new ConfirmationConversion(true, ancienCodeAcces, changementCourrielEnAttente);

describe('ConversionIdentiteConfirmerComponent', { timeout: 20_000 }, () => {
  it.each<[string, Situation, string[]]>([
    [
      'the proposed address, an old code different from it',
      {
        courriel: 'a@exemple.ca',
        confirmation: confirmation('CA1'),
        choix: ChoixConversion.COURRIEL_PROPOSE,
      },
      ['Congratulations!', 'Confirmation shortly.', 'Log in with a@exemple.ca.', 'Code CA1 no longer valid.'],
    ],
    [
      'the proposed address that was the old code',
      {
        courriel: 'a@exemple.ca',
        confirmation: confirmation('A@Exemple.ca'),
        choix: ChoixConversion.COURRIEL_PROPOSE,
      },
      ['Thank you for confirming.'],
    ],
    [
      'another address whose change waits',
      {
        courriel: 'b@exemple.ca',
        confirmation: confirmation('CA1', true),
        choix: ChoixConversion.AUTRE_COURRIEL,
      },
      ['Congratulations!', 'After the change: b@exemple.ca.', 'Confirmation shortly.'],
    ],
    [
      'another address that was the old code, no change pending',
      {
        courriel: 'b@exemple.ca',
        confirmation: confirmation('b@exemple.ca'),
        choix: ChoixConversion.AUTRE_COURRIEL,
      },
      ['Thank you for confirming.', 'Log in with b@exemple.ca.', 'Code b@exemple.ca no longer valid.'],
    ],
    [
      'a result without an old code',
      {
        courriel: 'a@exemple.ca',
        confirmation: confirmation(undefined),
        choix: ChoixConversion.COURRIEL_PROPOSE,
      },
      ['Congratulations!', 'Confirmation shortly.', 'Log in with a@exemple.ca.', 'Code  no longer valid.'],
    ],
  ])('%s', async (_cas, situation, attendu) => {
    const c = await creer(situation);

    expect(c.textes()).toEqual(attendu);
    // The form is step/process/result. Exactly one entry is expected, so a success that also
    // counted a failure would be caught.
    expect(c.indicateurs).toEqual(['0132/0048/0549']);
    expect(c.loading.dismiss).toHaveBeenCalled();
  });

  it('Continue hands the chosen address to post-login routing, without a return page', async () => {
    const c = await creer({
      courriel: 'a@exemple.ca',
      confirmation: confirmation('CA1'),
      choix: ChoixConversion.COURRIEL_PROPOSE,
    });

    await c.ecran.onClickContinuer();

    expect(c.journal).toEqual(['a@exemple.ca:null']);
  });

  // The three presses start before the first has settled, so only one gets through. The later
  // press shows that the guard opens again once the routing has ended.
  it('quick presses on Continue route once; a press after the routing routes again', async () => {
    const c = await creer({ courriel: 'a@exemple.ca', confirmation: confirmation('CA1') });

    await Promise.all([c.ecran.onClickContinuer(), c.ecran.onClickContinuer(), c.ecran.onClickContinuer()]);
    expect(c.journal).toEqual(['a@exemple.ca:null']);
    await c.ecran.onClickContinuer();
    expect(c.journal).toHaveLength(2);
  });

  // In the first row the address is read before the missing result raises the error, so it is kept
  // for routing. In the second the address is empty and the login name from the session,
  // ca1234567, takes its place.
  it.each<[string, Situation, string]>([
    [
      'no stored result, the chosen address read',
      { courriel: 'a@exemple.ca', confirmation: null },
      'a@exemple.ca:null',
    ],
    ['a failed read', { courriel: null, confirmation: new Error('stockage') }, 'ca1234567:null'],
  ])(
    '%s: 0091, the overlay goes, its own message shows (no server failure) and post-login routing follows',
    async (_cas, situation, routage) => {
      const c = await creer(situation);

      expect(c.indicateurs).toEqual(['0132/0048/0091']);
      expect(c.loading.dismiss).toHaveBeenCalled();
      // The component does not wait for the alert, so it may appear after initialise has ended;
      // hence the polling.
      await vi.waitFor(() => expect(c.alertes).toEqual(['The result of your login change cannot be shown.']));
      expect(c.erreur.toastErreurGenerique).not.toHaveBeenCalled();
      expect(c.journal).toEqual([routage]);
    },
  );

  it('while a failed read routes on its own, Continue is off and a press starts no second routing', async () => {
    let finir!: () => void;
    // The promise stays open until finir is called, which holds the automatic routing in progress
    // while the button is examined.
    const c = await creer({
      courriel: null,
      confirmation: new Error('stockage'),
      routage: new Promise<void>((resolve) => (finir = resolve)),
    });
    await vi.waitFor(() => expect(c.journal).toEqual(['ca1234567:null']));
    await c.fixture.whenStable();
    const bouton = (c.fixture.nativeElement as HTMLElement).querySelector<HTMLIonButtonElement>(
      '[data-testid="bouton-continuer"]',
    );
    expect(bouton?.disabled).toBe(true);

    // This press must return while routage is still open. If it started a second routing, it would
    // wait on the same promise and the test would hang before reaching finir.
    await c.ecran.onClickContinuer();
    finir();
    await c.ecran.initialise;
    // Lets the view render the released state before the same button element is read again.
    await c.fixture.whenStable();

    expect(c.journal).toEqual(['ca1234567:null']);
    expect(bouton?.disabled).toBe(false);
  });
});
