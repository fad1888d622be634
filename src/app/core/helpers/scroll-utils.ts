/** Scrolling of the screen shown. */
export class ScrollUtils {
  /**
   * Brings the content of the screen shown back to its top, so that field errors or a new wizard step
   * are seen from their start. Hidden pages of the navigation stack keep their position.
   */
  static scrollTop(duree = 0): void {
    const contenus = Array.from(document.querySelectorAll<HTMLElement>('ion-content')).filter(
      (contenu) => !contenu.closest('.ion-page-hidden, [aria-hidden="true"]'),
    );
    const contenu = contenus.at(-1);
    if (!contenu) {
      return;
    }
    const ionic = contenu as HTMLElement & { scrollToTop?: (duree?: number) => Promise<void> };
    if (typeof ionic.scrollToTop === 'function') {
      void ionic.scrollToTop(duree);
    } else {
      contenu.scrollTop = 0;
    }
  }
}
