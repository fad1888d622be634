/*
 * Explains why an account could not be added and offers the ways out: the contact screen or the
 * relations list. On opening, it reads the relation type, the failing step and the error code from
 * the form, and derives from them the analytics view, the heading and help texts, and the message.
 * The texts are resolved once into plain fields that the template shows.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, output } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { ConstantesApplication as C } from '../../../core/constants/constantes-application';
import { ScrollUtils } from '../../../core/helpers/scroll-utils';
import { LoggingService } from '../../../core/logging/logging.service';
import { Relation } from '../../../core/models';
import { LoadingService } from '../../../core/navigation/loading.service';
import { ZoneMobileService } from '../../../shell/navigation/zone-mobile.service';
import { VUES_AJOUT, texteOuDefaut } from './etape-ajout';

const CLASSE = 'RelationAffairesErreurComponent';

/** Why the account was not added, with the way to the contact screen. */
@Component({
  selector: 'app-relation-affaires-erreur',
  imports: [TranslatePipe],
  template: `
    <header class="etape-entete etape-entete-sans-retour">
      <h1>{{ titre }}</h1>
    </header>
    <div class="etape" data-testid="etape-erreur">
      <p class="etape-message">{{ messageErreur }}</p>
      <p>
        {{ prefixeTexte
        }}<button type="button" class="etape-lien-texte" (click)="onClickNousJoindre()">
          {{ lienTexte }}</button
        >{{ suffixeTexte }}.
      </p>
      <div class="etape-actions">
        <button type="button" class="bouton-primaire" (click)="onClickQuitter()">
          {{ 'BOUTON-QUITTER' | translate }}
        </button>
      </div>
    </div>
  `,
  styleUrl: './etapes-ajout.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RelationAffairesErreurComponent implements OnInit {
  readonly formRelationAffaires = input.required<Relation>();
  readonly prochaineEtape = output<Relation>();

  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly loadingService = inject(LoadingService);
  private readonly logging = inject(LoggingService);
  private readonly router = inject(Router);
  private readonly zoneMobileService = inject(ZoneMobileService);

  titre = '';
  messageErreur = '';
  prefixeTexte = '';
  lienTexte = '';
  /**
   * Empty when the chosen help text has no fourth key; the template then puts its full stop
   * straight after the link.
   */
  suffixeTexte = '';

  ngOnInit(): void {
    this.logging.log(CLASSE, 'init');
    const { typeRelation, etapeErreur, codeErreur } = this.formRelationAffaires();
    // A missing type becomes '' and, like a type without an entry in the table, falls back to the
    // 'autre' view.
    this.analytics.trackView(VUES_AJOUT.erreur[typeRelation ?? ''] ?? VUES_AJOUT.erreur['autre']);
    ScrollUtils.scrollTop();
    // Order matters: title, text before the link, link text, then an optional text after it. The
    // destructuring below relies on these positions.
    let cles: [string, string, string, string?];
    // The failing step is tested before the type, so a failure at this step gets its own texts
    // whatever the relation type or code.
    if (etapeErreur === C.RELATION_AFFAIRE_ETAPE_NOUVEAU) {
      cles = ['RW4100-T60-TITRE', 'RW4100-T61-AIDE', 'RW4100-T61-LIEN'];
    } else if (
      (typeRelation === C.TYPE_RELATION_ADMIN || typeRelation === C.TYPE_RELATION_MANDATAIRE) &&
      codeErreur === C.RELATION_AFFAIRE_ERREUR_COURRIEL_INVALIDE
    ) {
      cles = [
        'RW4360-T01-TITRE',
        'RW4360-T03-AIDE-COURRIEL-INVALIDE',
        'RW4360-T03-LIEN',
        'RW4360-T03-AIDE-COURRIEL-INVALIDE-SUFFIXE',
      ];
    } else {
      cles = ['RW4360-T01-TITRE', 'RW4360-T03-AIDE', 'RW4360-T03-LIEN'];
    }
    // The missing code is handled first so that no key is built ending in "undefined". After that
    // the failing step picks the key family, and only the last family includes the type:
    // MANDATAIRE with code 012 would give RW4360-T02-ERREUR-MANDATAIRE-012.
    let cleMessage: string;
    if (!codeErreur) {
      cleMessage = 'RW4360-T02-ERREUR-DEFAULT';
    } else if (etapeErreur === C.RELATION_AFFAIRE_ETAPE_NOUVEAU) {
      cleMessage = 'RW4100-T61-ERREUR-' + codeErreur;
    } else if (etapeErreur === C.RELATION_AFFAIRE_ETAPE_INVITE) {
      cleMessage = 'RW4360-T02-ERREUR-INVITE-' + codeErreur;
    } else {
      cleMessage = `RW4360-T02-ERREUR-${typeRelation}-${codeErreur}`;
    }
    // instant() reads translations already loaded and doesn't follow a later language change, so
    // these fields keep the language in use when the step opened.
    const t = (cle: string) => this.translate.instant(cle) as string;
    [this.titre, this.prefixeTexte, this.lienTexte] = cles.slice(0, 3).map((cle) => t(cle as string));
    this.suffixeTexte = cles[3] ? t(cles[3]) : '';
    // A type and code pair without a text of its own gets the general message.
    this.messageErreur = texteOuDefaut(this.translate, cleMessage, 'RW4360-T02-ERREUR-DEFAULT');
    // Closes a loading indicator that may still be showing from the step that failed, once the
    // texts are ready to be drawn.
    this.loadingService.dismiss();
  }

  onClickNousJoindre(): Promise<boolean> {
    return this.router.navigateByUrl('/nous-joindre');
  }

  /**
   * Leaves the wizard without emitting anything to the parent, so the failed form isn't passed on.
   */
  onClickQuitter(): Promise<boolean> {
    return this.zoneMobileService.navigateRoot('/relation-affaires');
  }
}
