import { ChangeDetectionStrategy, Component, OnInit, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { ConstantesApplication as C } from '../../../core/constants/constantes-application';
import { EventsTopics } from '../../../core/constants/events-topics';
import { EventsService } from '../../../core/events/events.service';
import { ActionUnique } from '../../../core/forms/action-unique';
import { focusErreurs } from '../../../core/forms/focus-erreurs';
import { FormulaireValidationComponent } from '../../../core/forms/formulaire-validation.component';
import { ScrollUtils } from '../../../core/helpers/scroll-utils';
import { RegleValidation, ValidationUtils } from '../../../core/helpers/validation-utils';
import { LoggingService } from '../../../core/logging/logging.service';
import { Relation } from '../../../core/models';
import { NavigateurService } from '../../../core/navigation/navigateur.service';
import { ZoneMobileService } from '../../../shell/navigation/zone-mobile.service';
import { AssociationPartenaireService } from '../../association-partenaire.service';
import { SelectionPartenaireService } from '../../selection-partenaire.service';
import { VUES_AJOUT } from './etape-ajout';

const CLASSE = 'RelationAffairesSuccesComponent';

/** The account was added: how the confirmation comes, what online billing brings, and the way on. */
@Component({
  selector: 'app-relation-affaires-succes',
  imports: [TranslatePipe],
  templateUrl: './succes.component.html',
  styleUrl: './etapes-ajout.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RelationAffairesSuccesComponent extends FormulaireValidationComponent implements OnInit {
  readonly formRelationAffaires = input.required<Relation>();
  readonly prochaineEtape = output<Relation>();

  private readonly analytics = inject(AnalyticsService);
  private readonly logging = inject(LoggingService);
  private readonly selectionPartenaireService = inject(SelectionPartenaireService);
  private readonly associationPartenaireService = inject(AssociationPartenaireService);
  private readonly navigateurService = inject(NavigateurService);
  private readonly events = inject(EventsService);
  private readonly zoneMobileService = inject(ZoneMobileService);
  /** The way to the profile selects the added relation first: one selection per press. */
  private readonly envoi = new ActionUnique();
  /** An unticked box takes the focus to the message at the top. */
  private readonly focusErreurs = focusErreurs();

  override validator: Record<'confirmationSucces', RegleValidation> = {
    confirmationSucces: { obligatoire: true },
  };
  confirmationSucces = false;
  courrielConfirmation?: string;
  inscritFI = false;

  override ngOnInit(): void {
    this.logging.log(CLASSE, 'init');
    const form = this.formRelationAffaires();
    const vue = VUES_AJOUT.succes[form.typeRelation ?? ''];
    if (vue) {
      this.analytics.trackView(vue);
    }
    ScrollUtils.scrollTop();
    const reponse = form.ajoutAssociationReponse;
    const demandeur = reponse?.partenaireDemandeur;
    this.courrielConfirmation = demandeur?.confirmation === 'C' ? demandeur.courriel : undefined;
    const abonne =
      form.typeRelation === C.TYPE_RELATION_ADMIN
        ? reponse?.partenaireTitulaire?.indAbonnementFI
        : demandeur?.indAbonnementFI;
    this.inscritFI = abonne === 'true';
  }

  cocher(coche: boolean): void {
    this.confirmationSucces = coche;
    this.validate(coche ? 'true' : '', 'confirmationSucces');
  }

  private confirme(): boolean {
    ValidationUtils.champValide(this.confirmationSucces ? 'true' : '', this.validator.confirmationSucces);
    if (this.isErreurPresent()) {
      this.focusErreurs.apresRendu();
      return false;
    }
    return true;
  }

  async onClickQuitter(): Promise<void> {
    if (!this.confirme()) {
      return;
    }
    this.events.publish(EventsTopics.RELOAD_LISTE_RELATION);
    // The wizard carries the stored list's count; without one it was opened as root, so a new list
    // screen reads the parameter and goes straight to a first relation. A list left underneath
    // reloads on the event instead and would leave the parameter to whichever screen reads next.
    if (this.formRelationAffaires().nbRelations === undefined) {
      this.navigateurService.setNavParams({ bypass: true });
    }
    await this.zoneMobileService.navigateRoot('/relation-affaires');
  }

  async onClickModifierProfil(): Promise<void> {
    if (!this.confirme()) {
      return;
    }
    await this.envoi.lancer(async () => {
      if (await this.setPartenaire()) {
        await this.zoneMobileService.navigateRoot('/menu/autres/profil');
      }
    });
  }

  /** Makes the added relation the active one; false when it cannot be found or selected. */
  async setPartenaire(): Promise<boolean> {
    const form = this.formRelationAffaires();
    try {
      const relation = await this.associationPartenaireService.getRelationAffaire(
        form.noPartenaireDemandeur,
        form.noPartenaireTitulaire,
      );
      if (!relation) {
        return false;
      }
      // Unlike a choice on the list, this selection does not register the device again.
      await this.selectionPartenaireService.selectionnerRelationAffaire(relation);
      return true;
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur setPartenaire', error);
      return false;
    }
  }
}
