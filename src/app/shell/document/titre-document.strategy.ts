import {
  DOCUMENT,
  DestroyRef,
  EnvironmentProviders,
  Injectable,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Title } from '@angular/platform-browser';
import { RouterStateSnapshot, TitleStrategy } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

/** Key of the app's name, the whole title of a screen without a title of its own. */
export const CLE_NOM_APP = 'APP-TITRE';

/**
 * The document follows the app for screen readers and browsers: `<html lang>` is the current language,
 * and the title is the screen's (the translation key of its route's `title`) followed by the app's name.
 */
@Injectable()
export class TitreDocumentStrategy extends TitleStrategy {
  private readonly title = inject(Title);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);

  /** Title key of the screen shown; none for a screen without a title. */
  private cle: string | undefined;

  constructor() {
    super();
    this.translate.onLangChange
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(({ lang }) => this.appliquer(lang));
    // The language may have been chosen before the router existed (from the start path).
    const langue = this.translate.getCurrentLang();
    if (langue) {
      this.appliquer(langue);
    }
  }

  override updateTitle(snapshot: RouterStateSnapshot): void {
    this.cle = this.buildTitle(snapshot);
    this.afficherTitre();
  }

  private appliquer(langue: string): void {
    this.document.documentElement.lang = langue;
    this.afficherTitre();
  }

  private afficherTitre(): void {
    // Before the first language is loaded the texts are not there yet: the page keeps its own title.
    if (!this.translate.getCurrentLang()) {
      return;
    }
    const nomApp = this.translate.instant(CLE_NOM_APP) as string;
    const ecran = this.cle ? (this.translate.instant(this.cle) as string) : '';
    this.title.setTitle(ecran && ecran !== nomApp ? `${ecran} – ${nomApp}` : nomApp);
  }
}

/** The document's title and language, kept from the start on. */
export function provideTitreDocument(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: TitleStrategy, useClass: TitreDocumentStrategy },
    provideEnvironmentInitializer(() => void inject(TitleStrategy)),
  ]);
}
