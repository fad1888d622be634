import { ElementRef, Injector, afterNextRender, inject } from '@angular/core';

/** Marks a form's error summary: after a refused submit the focus goes there first. */
export const ATTRIBUT_RESUME_ERREURS = 'data-resume-erreurs';

const FOCALISABLE = 'input, select, textarea, button, a[href], [tabindex]';

/** Where the focus goes after a refused submit: the error summary, else the first field in error. */
export function cibleErreur(racine: ParentNode): HTMLElement | null {
  return (
    racine.querySelector<HTMLElement>(`[${ATTRIBUT_RESUME_ERREURS}]`) ??
    racine.querySelector<HTMLElement>('[aria-invalid="true"]')
  );
}

/**
 * Puts the focus on the error summary, or on the first field in error, so that a keyboard or screen
 * reader user hears what went wrong and starts from there rather than from the button. A summary that
 * is a plain block gets a focus by script only. Answers whether there was an error to go to.
 */
export function focaliserErreur(racine: ParentNode): boolean {
  const cible = cibleErreur(racine);
  if (!cible) {
    return false;
  }
  if (!cible.matches(FOCALISABLE)) {
    cible.setAttribute('tabindex', '-1');
  }
  cible.focus();
  return true;
}

/** What a form screen keeps to move the focus to its errors. */
export interface FocusErreurs {
  /** Once the view shows the errors of the submit just refused, the focus goes to them. */
  apresRendu(): void;
}

/**
 * For a form screen's field initialiser: the focus moves within the screen's own element. Outside a
 * view (a screen built by a test without its template) there is nothing to focus.
 */
export function focusErreurs(): FocusErreurs {
  const hote = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true });
  const injector = inject(Injector);
  return {
    apresRendu: () => {
      if (hote) {
        afterNextRender(() => focaliserErreur(hote.nativeElement), { injector });
      }
    },
  };
}
