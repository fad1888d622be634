/*
 * Checks that loading spinners receive the translated text as aria-label, whether they stand in
 * the template, are drawn later by a refresher or belong to the busy backdrop. The refresher is
 * imitated: a host component renders the bare tag and dessinerSpinner adds the spinner afterwards.
 * A test must await observations after such a change, because a MutationObserver delivers its
 * records asynchronously.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { BusyBackdropComponent } from './busy-backdrop.component';
import { LibelleChargementDirective } from './libelle-chargement.directive';

/**
 * Holds the three cases: a refresher's content, a marked spinner and an unmarked one that must
 * stay untouched. The schema lets Angular accept the ion- tags without Ionic components being
 * imported.
 */
@Component({
  imports: [LibelleChargementDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-refresher-content></ion-refresher-content>
    <ion-spinner appLibelleChargement name="lines-sharp"></ion-spinner>
    <ion-spinner class="hors-kit"></ion-spinner>
  `,
})
class HoteComponent {}

/** Adds a spinner the way the refresher draws its own: after its first render, inside its element. */
function dessinerSpinner(hote: HTMLElement): HTMLElement {
  const conteneur = document.createElement('div');
  conteneur.className = 'refresher-refreshing-icon';
  const spinner = document.createElement('ion-spinner');
  conteneur.appendChild(spinner);
  // Attached through the DOM, outside Angular's rendering, so the directive can learn of it
  // through its observer alone.
  hote.querySelector('ion-refresher-content')!.appendChild(conteneur);
  return spinner;
}

/** Lets the DOM observer's records reach the directive. */
const observations = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('LibelleChargementDirective', () => {
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HoteComponent], providers: [provideTranslateService()] });
    translate = TestBed.inject(TranslateService);
    // Storing texts does not select a language, so a test decides when the first one is chosen.
    translate.setTranslation('fr', { 'CHARGEMENT-EN-COURS': 'Chargement en cours' });
    translate.setTranslation('en', { 'CHARGEMENT-EN-COURS': 'Loading' });
  });

  async function creer(): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(HoteComponent);
    // Once stable, the first render is done and the directive's observer is in place before a test
    // draws a spinner.
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('names the spinners a refresher draws after its render, and the marked spinner, in the current language', async () => {
    // Chosen before the host exists: the first label comes from the render hook, and the late
    // spinner reuses the text it kept.
    translate.use('fr');
    const hote = await creer();
    const tardif = dessinerSpinner(hote);
    await observations();

    expect(tardif.getAttribute('aria-label')).toBe('Chargement en cours');
    expect(hote.querySelector('ion-spinner[appLibelleChargement]')!.getAttribute('aria-label')).toBe(
      'Chargement en cours',
    );
    // Only the kit's own spinners: one outside a refresher and unmarked keeps what it has.
    expect(hote.querySelector('.hors-kit')!.hasAttribute('aria-label')).toBe(false);
  });

  it('follows a change of language, and waits for the first one without asking for a text', async () => {
    // Watches the whole test; the final check requires that waiting without a language logged no
    // error.
    const erreurs = vi.spyOn(console, 'error');
    const hote = await creer();
    const spinner = dessinerSpinner(hote);
    await observations();
    expect(spinner.hasAttribute('aria-label')).toBe(false);

    translate.use('en');
    await observations();
    expect(spinner.getAttribute('aria-label')).toBe('Loading');
    // A second change proves that the text is read again, as the stored "Loading" would otherwise
    // remain.
    translate.use('fr');
    await observations();
    expect(spinner.getAttribute('aria-label')).toBe('Chargement en cours');
    expect(erreurs).not.toHaveBeenCalled();
  });
});

// The backdrop is rendered alone with the language already set, so its label must appear without
// any language change.
describe('BusyBackdropComponent', () => {
  it('names its spinner with the loading text', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { 'CHARGEMENT-EN-COURS': 'Loading' });
    translate.use('en');
    const fixture = TestBed.createComponent(BusyBackdropComponent);
    fixture.componentRef.setInput('isActive', true);
    await fixture.whenStable();

    const spinner = (fixture.nativeElement as HTMLElement).querySelector('ion-spinner')!;
    expect(spinner.getAttribute('aria-label')).toBe('Loading');
  });
});
