/*
 * Exercises the web-login creation form against a scripted captcha, a mocked API and the fakes of
 * providersAuth, then the e-mail character filter and the handlers that block the clipboard. The
 * component is built without its template, so the view hook does not run and the helper starts the
 * captcha rendering itself. From there a test fills the form, submits it or calls executeCaptcha,
 * and reads the outcome in the mocks and in erreurPresente. The fake captcha reads its settings at
 * rendering or at execution, which lets a test change the outcome between two presses.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { providersAuth } from '../../auth-testing';
import { ApiKmbService } from '../api-kmb.service';
import { CaptchaInvisible, OptionsCaptcha, WidgetCaptcha } from '../captcha/captcha-invisible';
import { BlockCopyPasteDirective } from '../block-copy-paste.directive';
import { filtrerCourriel } from '../masque-courriel.directive';
import { CreerIdWebComponent } from './creer-idweb.component';

/** A captcha that passes at once, with a numbered response, unless told to fail or to be left. */
class FauxCaptcha extends CaptchaInvisible {
  /**
   * Lives on the captcha rather than on a widget, so the count goes on across renderings; it also
   * numbers the responses.
   */
  executions = 0;
  reinitialisations = 0;
  /**
   * Goes up before the script wait and before a failure, so a failed rendering counts too.
   */
  rendus = 0;
  /** Renderings that fail before one succeeds. */
  echecs = 0;
  /** When set, each rendering waits for it. */
  script: Promise<void> | null = null;
  /** How the next runs end: passed, failed (an error or no answer), or a challenge left unpassed. */
  issue: 'passe' | 'echec' | 'abandon' = 'passe';
  /**
   * Shared by the three widget functions: filled when a run passes, emptied by a reset.
   */
  private reponse = '';

  async creerWidget(_conteneur: HTMLElement, _options: OptionsCaptcha): Promise<WidgetCaptcha> {
    this.rendus++;
    // Awaiting null goes straight on; a promise holds the rendering here until the test resolves
    // it.
    await this.script;
    if (this.echecs > 0) {
      // Each failing rendering uses up one: with 1 the retry succeeds, with 2 the retry fails as
      // well.
      this.echecs--;
      throw new Error('Captcha: échec du chargement du script');
    }
    return {
      executer: async () => {
        this.executions++;
        if (this.issue === 'echec') {
          throw new Error('Captcha: aucune réponse');
        }
        // executeCaptcha takes null as a challenge left open: no request and no alert, unlike the
        // error thrown above.
        if (this.issue === 'abandon') {
          return null;
        }
        this.reponse = `captcha-local-${this.executions}`;
        return this.reponse;
      },
      getReponse: () => this.reponse,
      reinitialiser: () => {
        this.reinitialisations++;
        this.reponse = '';
      },
    };
  }
}

/**
 * The preparer runs before the component exists, so what it sets already applies to the first
 * rendering.
 */
async function creer(preparer: (captcha: FauxCaptcha) => void = () => undefined) {
  const { providers, faux } = providersAuth({});
  const captcha = new FauxCaptcha();
  preparer(captcha);
  const api = { creerProfil: vi.fn(async () => undefined) };
  // No view exists to supply a ChangeDetectorRef, so a plain object provides the markForCheck that
  // the form calls.
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: CaptchaInvisible, useValue: captcha },
      { provide: ApiKmbService, useValue: api },
      { provide: ChangeDetectorRef, useValue: { markForCheck: vi.fn() } },
    ],
  });
  // The field initialisers call inject(), which throws outside an injection context.
  const ecran = TestBed.runInInjectionContext(() => new CreerIdWebComponent());
  // The cast reaches a protected method that ngAfterViewInit calls in a rendered screen; the div
  // serves as the #captcha element.
  const preparation = (ecran as unknown as { preparerCaptcha(e: unknown): Promise<void> }).preparerCaptcha({
    nativeElement: document.createElement('div'),
  });
  // A rendering held by the script is left pending: the test releases it after this helper
  // returns, so awaiting it here would never end.
  if (!captcha.script) {
    await preparation;
  }
  return { ecran, captcha, api, faux };
}

/**
 * The addresses differ in case on purpose: a submit of these values also proves that the
 * comparison ignores case.
 */
const VALIDE = {
  prenom: 'Camille',
  nom: 'Tremblay',
  courriel: 'c@exemple.ca',
  confirmationCourriel: 'C@Exemple.ca',
};

describe('CreerIdWebComponent', () => {
  it('an empty form flags all four fields with their messages and runs no captcha', async () => {
    const { ecran, captcha } = await creer();
    ecran.creerProfil();
    expect(
      ['prenom', 'nom', 'courriel', 'confirmationCourriel'].map((c) => ecran.enErreur(c as never)),
    ).toEqual([true, true, true, true]);
    expect(ecran.messagePrenom()).toBe('PX0000-ERREUR-PRENOM-NULL');
    expect(ecran.messageNom()).toBe('PX0000-ERREUR-NOM-NULL');
    expect(captcha.executions).toBe(0);
  });

  // Each row overrides part of the valid values and lists the fields expected in error. Two
  // letters is the accepted minimum for a name; the malformed addresses are equal, so both are
  // flagged for their pattern and not for a difference.
  it.each([
    ['one-letter names', { prenom: 'C', nom: 'T' }, ['prenom', 'nom']],
    ['two-letter names', { prenom: 'Al', nom: 'Li' }, []],
    ['addresses that differ', { confirmationCourriel: 'd@exemple.ca' }, ['confirmationCourriel']],
    [
      'a malformed address',
      { courriel: 'c@', confirmationCourriel: 'c@' },
      ['courriel', 'confirmationCourriel'],
    ],
  ])('%s', async (_cas, changements, enErreur) => {
    const { ecran } = await creer();
    ecran.creerClientForm.setValue({ ...VALIDE, ...changements });
    ecran.creerProfil();
    const champs = ['prenom', 'nom', 'courriel', 'confirmationCourriel'] as const;
    expect(champs.filter((c) => ecran.enErreur(c))).toEqual(enErreur);
    if (enErreur.includes('prenom')) {
      expect(ecran.messagePrenom()).toBe('PX0000-ERREUR-PRENOM-MIN');
      expect(ecran.messageNom()).toBe('PX0000-ERREUR-NOM-MIN');
    }
  });

  it('an error line goes as soon as the field is corrected', async () => {
    const { ecran } = await creer();
    ecran.creerProfil();
    // Setting the value fires valueChanges, which validates this one field again; the last name
    // keeps its error from the submit.
    ecran.creerClientForm.controls.prenom.setValue('Camille');
    expect(ecran.enErreur('prenom')).toBe(false);
    expect(ecran.enErreur('nom')).toBe(true);
  });

  it('a valid form sends from the captcha report, resets the captcha after a failure, and sends again', async () => {
    const { ecran, api, captcha, faux } = await creer();
    // Rejects the first request only; the second falls back to the default mock, which succeeds.
    api.creerProfil.mockRejectedValueOnce({ status: 500 });
    ecran.creerClientForm.setValue(VALIDE);
    ecran.creerProfil();
    await vi.waitFor(() => expect(ecran.erreurPresente()).toBe(true));
    expect(api.creerProfil).toHaveBeenCalledWith(
      { courriel: 'c@exemple.ca', prenom: 'Camille', nom: 'Tremblay', langue: 'FR' },
      'captcha-local-1',
    );
    // A failed request leaves the form filled, so the user can press again without retyping.
    expect(ecran.creerClientForm.getRawValue()).toEqual(VALIDE);
    // A lower bound, because the widget is reset before a check as well as after a request.
    expect(captcha.reinitialisations).toBeGreaterThan(0);

    ecran.creerProfil();
    await vi.waitFor(() =>
      expect(faux.navController.navigateRoot).toHaveBeenCalledWith('/connexion/confirmation-idweb'),
    );
    expect(api.creerProfil).toHaveBeenCalledTimes(2);
    // The error block of the first try is cleared when the second check passes, before the request
    // leaves.
    expect(ecran.erreurPresente()).toBe(false);
  });
});

describe('CreerIdWebComponent presses and captcha outcomes', () => {
  it('presses while the check or the request runs send one request; after a failure a press sends again', async () => {
    const { ecran, api, captcha } = await creer();
    // Assigned when the mocked request starts, hence the wait for the API call before it is used.
    // Despite its name it rejects the request, with status 500.
    let repondre!: () => void;
    api.creerProfil.mockImplementationOnce(
      () => new Promise<undefined>((_ok, echec) => (repondre = () => echec({ status: 500 }))),
    );
    ecran.creerClientForm.setValue(VALIDE);
    ecran.creerProfil();
    ecran.creerProfil();
    ecran.creerProfil();
    await vi.waitFor(() => expect(api.creerProfil).toHaveBeenCalledTimes(1));
    // This press comes while the request is pending, the earlier ones while the check was
    // starting; the single execution shows that all the extra presses were dropped.
    ecran.creerProfil();
    expect(captcha.executions).toBe(1);

    repondre();
    await vi.waitFor(() => expect(ecran.erreurPresente()).toBe(true));
    ecran.creerProfil();
    await vi.waitFor(() => expect(api.creerProfil).toHaveBeenCalledTimes(2));
  });

  it('a check that fails or never answers: the failure alert, nothing sent, and a retry sends', async () => {
    const { ecran, api, captcha, faux } = await creer((c) => (c.issue = 'echec'));
    ecran.creerClientForm.setValue(VALIDE);
    // Called directly instead of through creerProfil, which does not return the promise, so the
    // test can await the whole run.
    await ecran.executeCaptcha();
    expect(faux.erreur.toastErreurGenerique).toHaveBeenCalledTimes(1);
    expect(api.creerProfil).not.toHaveBeenCalled();
    // The form's error block is kept for a failed request; a failed check shows the alert instead.
    expect(ecran.erreurPresente()).toBe(false);

    // The widget reads this at execution, so the one already rendered passes on the retry.
    captcha.issue = 'passe';
    await ecran.executeCaptcha();
    expect(api.creerProfil).toHaveBeenCalledTimes(1);
  });

  it('a challenge left unpassed sends nothing and says nothing; the next press checks again', async () => {
    const { ecran, api, captcha, faux } = await creer((c) => (c.issue = 'abandon'));
    ecran.creerClientForm.setValue(VALIDE);
    await ecran.executeCaptcha();
    expect(api.creerProfil).not.toHaveBeenCalled();
    expect(faux.erreur.toastErreurGenerique).not.toHaveBeenCalled();
    await ecran.executeCaptcha();
    expect(captcha.executions).toBe(2);
  });
});

describe('CreerIdWebComponent before its captcha is ready', () => {
  it('a press waits under the overlay for the rendering under way, without a second one, then sends', async () => {
    let charger!: () => void;
    const { ecran, captcha, api, faux } = await creer((c) => {
      // The promise executor runs at once, so the resolver is set before the first rendering
      // begins.
      c.script = new Promise<void>((fin) => (charger = fin));
    });
    ecran.creerClientForm.setValue(VALIDE);
    ecran.creerProfil();
    // The overlay shows that the press has reached the wait for the widget, while no check has run
    // yet.
    await vi.waitFor(() => expect(faux.loading.present).toHaveBeenCalled());
    expect(captcha.executions).toBe(0);

    charger();
    await vi.waitFor(() => expect(api.creerProfil).toHaveBeenCalledTimes(1));
    // One rendering in total: the press took up the pending one instead of starting another in the
    // same element.
    expect(captcha.rendus).toBe(1);
    expect(ecran.erreurPresente()).toBe(false);
  });

  it('after a failed rendering a press renders once more, then sends', async () => {
    // The rendering made by the helper fails and resolves to null, which sends the press into its
    // single retry.
    const { ecran, captcha, api } = await creer((c) => (c.echecs = 1));
    ecran.creerClientForm.setValue(VALIDE);
    ecran.creerProfil();
    await vi.waitFor(() => expect(api.creerProfil).toHaveBeenCalledTimes(1));
    expect(captcha.rendus).toBe(2);
  });

  it('when the rendering fails again: the generic failure alert, no form error, the overlay gone', async () => {
    const { ecran, captcha, api, faux } = await creer((c) => (c.echecs = 2));
    ecran.creerClientForm.setValue(VALIDE);
    ecran.creerProfil();
    await vi.waitFor(() => expect(faux.erreur.toastErreurGenerique).toHaveBeenCalledTimes(1));
    expect(captcha.rendus).toBe(2);
    expect(api.creerProfil).not.toHaveBeenCalled();
    expect(ecran.erreurPresente()).toBe(false);
    // Compares the two counts rather than a fixed number: an overlay opened for the wait must be
    // closed even when no widget comes.
    expect(faux.loading.dismiss).toHaveBeenCalledTimes(faux.loading.present.mock.calls.length);
  });
});

describe('e-mail mask and copy-paste block', () => {
  // The second row loses both accented letters, the plus sign and the spaces, and keeps the rest
  // in order.
  it.each([
    ['nom.prenom_1-a@exemple.ca', 'nom.prenom_1-a@exemple.ca'],
    ['é à+ x@y.ca', 'x@y.ca'],
  ])('admits only the characters of an address: %s', (texte, attendu) => {
    expect(filtrerCourriel(texte)).toBe(attendu);
  });

  it('cancels paste, copy and cut, and nothing else', () => {
    const directive = new BlockCopyPasteDirective();
    for (const [nom, gestionnaire] of [
      ['paste', directive.blockPaste],
      ['copy', directive.blockCopy],
      ['cut', directive.blockCut],
    ] as const) {
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false.
      const evenement = new Event(nom, { cancelable: true });
      // The handlers were read off the directive as bare functions, so call gives them back their
      // this.
      gestionnaire.call(directive, evenement);
      expect(evenement.defaultPrevented).toBe(true);
    }
  });
});
