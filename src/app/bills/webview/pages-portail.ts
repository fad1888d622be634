/*
 * Declares five portal pages that share one template, one style sheet and one base class, and
 * differ only in settings and a leave hook. The base signs the customer on, then builds the framed
 * address from the key in cleUrl and the list from parametresUrl, which it asks for only after the
 * sign-on. On leaving, it calls quitter either before or after the transition, depending on
 * quitterApresTransition. The hooks publish events through which the rest of the app learns that
 * the page was left, and two of them also put up a loading overlay.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { VueAnalytics } from '../../core/analytics/analytics.service';
import { EventsTopics } from '../../core/constants/events-topics';
import { ErrorContentComponent } from '../../shell/erreur/error-content/error-content.component';
import { IframeResizerDirective } from '../../shell/webview/iframe-resizer.directive';
import { IndisponibiliteWebviewComponent } from '../../shell/webview/indisponibilite-webview.component';
import { ParametrePortail, PortailFactureWebview } from './portail-facture-webview';
import { EnteteComponent } from '../../shell/entete/entete.component';

/**
 * One list for the five components, since they render the same template; a directive or component
 * added to that template has to be added here once.
 */
const IMPORTS = [
  EnteteComponent,
  IonContent,
  TranslatePipe,
  IframeResizerDirective,
  ErrorContentComponent,
  IndisponibiliteWebviewComponent,
];

/** The moving-date page. */
@Component({
  selector: 'app-demenagement-webview',
  imports: IMPORTS,
  templateUrl: './portail-facture-webview.html',
  styleUrl: './portail-facture-webview.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModifierDateDemenagementWebviewComponent extends PortailFactureWebview {
  protected readonly vueAnalytics: VueAnalytics = {
    fr: 'compte/demenagement-webview',
    en: 'account/demenagement-webview-en',
  };
  readonly nomClasse = 'ModifierDateDemenagementWebviewComponent';
  protected readonly cleUrl = 'modifierDateDemenagementURL';
  /**
   * Makes the base call quitter from ionViewWillLeave, so the event goes out before the transition
   * ends instead of after it.
   */
  protected override readonly quitterApresTransition = false;

  /**
   * Neither entry sets toujours, so a parameter that is undefined, null or empty is left out of
   * the address. With noContrat "123" and no contexte, only noContrat is added.
   */
  protected parametresUrl(): ParametrePortail[] {
    return [
      { nom: 'noContrat', valeur: this.parametres['noContrat'] },
      { nom: 'contexte', valeur: this.parametres['contexte'] },
    ];
  }

  protected quitter(): void {
    this.events.publish(EventsTopics.DELETE_PARTENAIRE_CACHING);
  }
}

/** The payment-arrangement page. */
@Component({
  selector: 'app-entente-paiement-webview',
  imports: IMPORTS,
  templateUrl: './portail-facture-webview.html',
  styleUrl: './portail-facture-webview.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EntentePaiementWebviewComponent extends PortailFactureWebview {
  protected readonly vueAnalytics: VueAnalytics = {
    fr: 'compte/entente-de-paiement',
    en: 'account/entente-de-paiement-en',
  };
  readonly nomClasse = 'EntentePaiementWebviewComponent';
  protected readonly cleUrl = 'ententePaiementURL';
  /**
   * As on the moving-date page, the leave hook runs before the transition away rather than once it
   * has ended.
   */
  protected override readonly quitterApresTransition = false;

  protected parametresUrl(): ParametrePortail[] {
    // The screen parameter is called compteId but the portal receives it as compteCourant; without
    // a value the parameter is dropped.
    return [{ nom: 'compteCourant', valeur: this.parametres['compteId'] }];
  }

  protected quitter(): void {
    this.events.publish(EventsTopics.DELETE_PARTENAIRE_CACHING);
  }
}

/** The page that confirms a payment already made. */
@Component({
  selector: 'app-confirmation-paiement',
  imports: IMPORTS,
  templateUrl: './portail-facture-webview.html',
  styleUrl: './portail-facture-webview.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmationPaiementWebviewComponent extends PortailFactureWebview {
  protected readonly vueAnalytics: VueAnalytics = {
    fr: 'compte/confirmer-un-paiement',
    en: 'account/confirmer-un-paiement-en',
  };
  readonly nomClasse = 'ConfirmationPaiementWebviewComponent';
  protected readonly cleUrl = 'confirmationPaiementURL';

  protected parametresUrl(): ParametrePortail[] {
    // With toujours set, compteCourant is added even when compteId is missing; the base then
    // passes an empty text, not the word "undefined".
    return [{ nom: 'compteCourant', valeur: this.parametres['compteId'], toujours: true }];
  }

  /**
   * Runs after the transition, as the base default applies here. The overlay is requested before
   * the refresh is published because that reload is what takes it down; otherwise it stays until
   * its 15-second limit.
   */
  protected quitter(): void {
    this.events.publish(EventsTopics.DELETE_PARTENAIRE_CACHING);
    this.presenterOverlaySortie();
    // The tab's entry reload may have ended already: one more, which takes the overlay down.
    this.events.publish(EventsTopics.refresh('facture'));
  }
}

/** The equal payment plan page. */
@Component({
  selector: 'app-mode-versement-egaux-webview',
  imports: IMPORTS,
  templateUrl: './portail-facture-webview.html',
  styleUrl: './portail-facture-webview.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModeVersementEgauxWebviewComponent extends PortailFactureWebview {
  protected readonly vueAnalytics: VueAnalytics = {
    fr: 'compte/mode-de-versements-egaux',
    en: 'account/equalized-payments-plan',
  };
  readonly nomClasse = 'ModeVersementEgauxWebviewComponent';
  protected readonly cleUrl = 'modeVersementEgauxURL';

  protected parametresUrl(): ParametrePortail[] {
    // The screen parameter contratId is sent as contratCourant, and is kept in the address even
    // when it has no value.
    return [{ nom: 'contratCourant', valeur: this.parametres['contratId'], toujours: true }];
  }

  protected quitter(): void {
    this.events.publish(EventsTopics.DELETE_PARTENAIRE_CACHING);
  }
}

/** The pre-authorized-debit page. */
@Component({
  selector: 'app-prelevement-automatique-webview',
  imports: IMPORTS,
  templateUrl: './portail-facture-webview.html',
  styleUrl: './portail-facture-webview.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrelevementAutomatiqueWebviewComponent extends PortailFactureWebview {
  protected readonly vueAnalytics: VueAnalytics = {
    fr: 'compte/prelevement-automatique',
    en: 'account/pre-authorized-debit',
  };
  readonly nomClasse = 'PrelevementAutomatiqueWebviewComponent';
  protected readonly cleUrl = 'prelevementAutomatiqueURL';
  /**
   * Has the base encode the value twice and run decodeURI on the finished address. A value "a&b"
   * is handed over as "a%2526b"; the decoding turns "%25" back into "%", so the ampersand stays
   * encoded and does not start another parameter.
   */
  protected override readonly decoderUrl = true;

  protected parametresUrl(): ParametrePortail[] {
    return [{ nom: 'compteCourant', valeur: this.parametres['compteId'], toujours: true }];
  }

  protected quitter(): void {
    // The debit row's reload takes the overlay down.
    this.presenterOverlaySortie();
    // The only hook of the five that does not publish DELETE_PARTENAIRE_CACHING. It runs on
    // leaving the page, without looking at what was done in the frame.
    this.events.publish(EventsTopics.CONFIRMED_PRELEVEMENT_AUTOMATIQUE);
  }
}
