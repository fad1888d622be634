/** The five tabs of the tab menu, by page name (as `pageRetourPostConnexion` carries it) and by index. */
export class MenuNavigation {
  static readonly PAGE_CONSO = 'CONSO';
  static readonly PAGE_FACTURE = 'FACTURE';
  static readonly PAGE_PANNES = 'PANNES';
  static readonly PAGE_NOTIFICATIONS = 'NOTIFICATIONS';
  static readonly PAGE_AUTRES = 'AUTRES';

  static readonly INDEX_CONSO = 0;
  static readonly INDEX_FACTURE = 1;
  static readonly INDEX_PANNES = 2;
  static readonly INDEX_NOTIFICATIONS = 3;
  static readonly INDEX_AUTRES = 4;

  private static readonly INDEX_PAR_PAGE: Readonly<Record<string, number>> = {
    [MenuNavigation.PAGE_FACTURE]: MenuNavigation.INDEX_FACTURE,
    [MenuNavigation.PAGE_PANNES]: MenuNavigation.INDEX_PANNES,
    [MenuNavigation.PAGE_NOTIFICATIONS]: MenuNavigation.INDEX_NOTIFICATIONS,
    [MenuNavigation.PAGE_AUTRES]: MenuNavigation.INDEX_AUTRES,
  };

  /** The tab index of a page name; the consumption tab for any other name, missing or empty. */
  static getIndexPage(page: string | null | undefined): number {
    if (page && Object.prototype.hasOwnProperty.call(MenuNavigation.INDEX_PAR_PAGE, page)) {
      return MenuNavigation.INDEX_PAR_PAGE[page];
    }
    return MenuNavigation.INDEX_CONSO;
  }

  /**
   * The value of a query parameter of the app's current address ("+" read as a blank, percent escapes
   * decoded), or an empty text when it is absent. `adresse` is the app's own address unless given.
   */
  static getUrlParameter(name: string, adresse: string = globalThis.location?.href ?? ''): string {
    const sansFragment = adresse.split('#')[0];
    const interrogation = sansFragment.indexOf('?');
    if (interrogation < 0) {
      return '';
    }
    const requete = sansFragment.substring(interrogation);
    const motif = new RegExp('[?&]' + echapperRegExp(name) + '=([^&#]*)');
    const trouve = motif.exec(requete);
    if (!trouve) {
      return '';
    }
    const valeur = trouve[1].replace(/\+/g, ' ');
    try {
      return decodeURIComponent(valeur);
    } catch {
      // A broken escape ("%E9" alone) is read as it stands rather than failing the caller.
      return valeur;
    }
  }
}

function echapperRegExp(texte: string): string {
  return texte.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
