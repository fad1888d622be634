import { DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** Text key of the name every loading spinner is given. */
export const CLE_LIBELLE_CHARGEMENT = 'CHARGEMENT-EN-COURS';

const SPINNER = 'ion-spinner';

/**
 * Names the kit's spinners for screen readers. Ionic's spinner is a `progressbar` without a name, and a
 * pull-to-refresh keeps its spinners in the page: shown, merely scaled to nothing, while the refresher
 * completes. Put on a refresher's content (which draws its spinners itself, after its own first render)
 * or on a spinner, it gives each spinner under it the translated loading text as its label, including
 * spinners drawn later, and follows a change of language.
 */
@Directive({
  selector: 'ion-refresher-content, ion-spinner[appLibelleChargement]',
})
export class LibelleChargementDirective {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly translate = inject(TranslateService);
  private libelle?: string;

  constructor() {
    const destroyRef = inject(DestroyRef);
    const suivi = this.translate.onLangChange.subscribe(() => this.etiqueter(true));
    destroyRef.onDestroy(() => suivi.unsubscribe());
    afterNextRender(() => {
      this.etiqueter(false);
      if (typeof MutationObserver === 'undefined') {
        return;
      }
      const observateur = new MutationObserver(() => this.etiqueter(false));
      observateur.observe(this.element, { childList: true, subtree: true });
      destroyRef.onDestroy(() => observateur.disconnect());
    });
  }

  private etiqueter(langueChangee: boolean): void {
    if (langueChangee || this.libelle === undefined) {
      // Before a language is chosen there is no text to read; the first choice labels them.
      if (!this.translate.getCurrentLang()) {
        return;
      }
      this.libelle = this.translate.instant(CLE_LIBELLE_CHARGEMENT) as string;
    }
    const libelle = this.libelle;
    const spinners: Element[] = [...this.element.querySelectorAll(SPINNER)];
    if (this.element.matches(SPINNER)) {
      spinners.push(this.element);
    }
    for (const spinner of spinners) {
      if (spinner.getAttribute('aria-label') !== libelle) {
        spinner.setAttribute('aria-label', libelle);
      }
    }
  }
}
