/*
 * Checks where the focus lands after a refused submit, first on plain HTML and then in a rendered
 * component. The HTML cases call `focaliserErreur` directly and read `document.activeElement`. The
 * component case adds timing: the summary does not exist yet when the focus is requested, so the
 * move has to wait for the next render.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { cibleErreur, focaliserErreur, focusErreurs } from './focus-erreurs';

/**
 * The form is attached to the document because an element outside it cannot take the focus.
 */
function formulaire(html: string): HTMLElement {
  const racine = document.createElement('div');
  racine.innerHTML = html;
  document.body.appendChild(racine);
  return racine;
}

// Several cases reuse the same ids, so the body is emptied between them.
afterEach(() => (document.body.innerHTML = ''));

describe('focaliserErreur', () => {
  it.each([
    [
      'the summary, even below a field in error',
      '<input id="a" aria-invalid="true"><p id="resume" data-resume-erreurs>Erreurs</p>',
      'resume',
    ],
    [
      'without a summary, the first field in error',
      '<input id="a" aria-invalid="false"><input id="b" aria-invalid="true"><input id="c" aria-invalid="true">',
      'b',
    ],
    ['a checkbox in error', '<input type="checkbox" id="case" aria-invalid="true">', 'case'],
  ])('goes to %s', (_cas, html, attendu) => {
    const racine = formulaire(html);
    expect(focaliserErreur(racine)).toBe(true);
    expect(document.activeElement?.id).toBe(attendu);
  });

  it('makes a plain summary focusable by script only, and leaves a field’s own order alone', () => {
    const racine = formulaire('<div data-resume-erreurs>Erreurs</div><input aria-invalid="true">');
    focaliserErreur(racine);
    // A div cannot take the focus by itself; -1 lets a script focus it while keeping it out of the
    // Tab order.
    expect(cibleErreur(racine)?.getAttribute('tabindex')).toBe('-1');
    // The first form is still in the page with its summary, but the search stays within the root
    // it is given.
    const champ = formulaire('<input id="x" aria-invalid="true">');
    focaliserErreur(champ);
    expect(champ.querySelector('input')?.hasAttribute('tabindex')).toBe(false);
  });

  it('without an error the focus stays where it is', () => {
    const racine = formulaire('<button id="envoyer">Envoyer</button><input aria-invalid="false">');
    racine.querySelector<HTMLElement>('#envoyer')?.focus();
    expect(focaliserErreur(racine)).toBe(false);
    expect(document.activeElement?.id).toBe('envoyer');
  });
});

@Component({
  template: `<button id="envoyer" (click)="envoyer()">Envoyer</button>
    @if (erreur()) {
      <p id="resume" data-resume-erreurs>Veuillez corriger les erreurs.</p>
    }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FormulaireTest {
  readonly erreur = signal(false);
  private readonly focus = focusErreurs();

  /**
   * When `apresRendu` is called the signal has changed but the paragraph is not in the page yet;
   * an immediate search would find nothing.
   */
  envoyer(): void {
    this.erreur.set(true);
    this.focus.apresRendu();
  }
}

describe('focusErreurs', () => {
  it('waits for the view to show the summary that the refused submit brings, then focuses it', async () => {
    const fixture = TestBed.createComponent(FormulaireTest);
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();
    const bouton = fixture.nativeElement.querySelector('#envoyer') as HTMLButtonElement;
    // Starting from the button shows that the focus really moved.
    bouton.focus();
    bouton.click();
    await fixture.whenStable();
    expect(document.activeElement?.id).toBe('resume');
  });
});
