/*
 * Has the customer confirm an identity, by ticking a box or choosing a co-holder's name, and then
 * sends the request that adds the relation. A press on the continue button runs validation, a
 * check specific to holders and co-holders, the add itself, and the indicators around it. The
 * outcome is written to form.etape, and suivante() then hands the form on, so the step must be set
 * before that call. Technical failures are the exception: they keep the customer here with a
 * message.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ConstantesApplication as C } from '../../../core/constants/constantes-application';
import { IndicateurGestionConstantes as Codes } from '../../../core/constants/indicateur-gestion-constantes';
import { ScrollUtils } from '../../../core/helpers/scroll-utils';
import { RegleValidation, ValidationUtils } from '../../../core/helpers/validation-utils';
import { LoggingService } from '../../../core/logging/logging.service';
import { LoadingService } from '../../../core/navigation/loading.service';
import { VtTooltipComponent } from '../../../core/ui-kit/tooltip/vt-tooltip.component';
import { AssociationPartenaireService } from '../../association-partenaire.service';
import { EtapeAjout, VUES_AJOUT } from './etape-ajout';

const CLASSE = 'RelationAffairesIdentiteComponent';

/** Confirmation indicator's process and result, by relation type. */
const CONFIRMATION: Record<string, [string, string]> = {
  [C.TYPE_RELATION_TITULAIRE]: [
    Codes.PROCESSUS_ASSOCIATION_RESPONSABLE,
    Codes.RESULTAT_CONFIRMATION_IDENTITE_RESPONSABLE,
  ],
  [C.TYPE_RELATION_COTITULAIRE]: [
    Codes.PROCESSUS_ASSOCIATION_RESPONSABLE,
    Codes.RESULTAT_CO_TITULAIRE_IDENTIFIE,
  ],
  [C.TYPE_RELATION_MANDATAIRE]: [
    Codes.PROCESSUS_ASSOCIATION_MANDATAIRE,
    Codes.RESULTAT_CONFIRMATION_IDENTITE_MANDATAIRE,
  ],
  [C.TYPE_RELATION_ADMIN]: [
    Codes.PROCESSUS_ASSOCIATION_ADMINISTRATEUR_PRINCIPAL,
    Codes.RESULTAT_CONFIRMATION_IDENTITE_ADMINISTRATEUR,
  ],
  [C.TYPE_RELATION_NOUVEAU]: [
    Codes.PROCESSUS_NOUVEAU_CLIENT,
    Codes.RESULTAT_CONFIRMATION_IDENTITE_RESPONSABLE,
  ],
};

/** The customer confirms who he or she is in the holder's file; then the relation is added. */
@Component({
  selector: 'app-relation-affaires-identite',
  imports: [TranslatePipe, VtTooltipComponent],
  templateUrl: './identite.component.html',
  styleUrl: './etapes-ajout.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RelationAffairesIdentiteComponent extends EtapeAjout implements OnInit {
  private readonly service = inject(AssociationPartenaireService);
  private readonly loadingService = inject(LoadingService);
  private readonly logging = inject(LoggingService);

  /**
   * Set once in ngOnInit from the relation type, so they do not follow a later change of
   * form.typeRelation, unlike the type getter.
   */
  isTitulaire = false;
  isCoTitulaire = false;
  isNouveauClient = false;
  confirmationNom = false;
  readonly autrePersonneOuvert = signal(false);

  /**
   * Both rules are declared, but a submission checks just one: the chosen number for a co-holder,
   * the ticked box for the others.
   */
  override validator: Record<'confirmationNom' | 'noPartenaireDemandeur', RegleValidation> = {
    confirmationNom: { obligatoire: true },
    noPartenaireDemandeur: { obligatoire: true },
  };

  protected get type(): string {
    return this.form.typeRelation ?? '';
  }

  override ngOnInit(): void {
    this.isTitulaire = this.type === C.TYPE_RELATION_TITULAIRE;
    this.isCoTitulaire = this.type === C.TYPE_RELATION_COTITULAIRE;
    this.isNouveauClient = this.type === C.TYPE_RELATION_NOUVEAU;
    // A type with no entry, including the '' given for a missing one, opens the step with null
    // instead of a view.
    this.ouvrir(VUES_AJOUT.identite[this.type] ?? null);
  }

  protected get cotitulaires() {
    return this.form.partenaireTitulaireReponse?.listeCotitulaire ?? [];
  }

  /**
   * The validation works on strings, so the box is turned into 'true' or ''. Unticking therefore
   * counts as a missing required value and brings the error back.
   */
  cocher(coche: boolean): void {
    this.confirmationNom = coche;
    this.validate(coche ? 'true' : '', 'confirmationNom');
  }

  /**
   * Writes straight to the form, so the chosen number is the one the add and its indicators will
   * use.
   */
  choisirCotitulaire(noPartenaire: string | undefined): void {
    this.form.noPartenaireDemandeur = noPartenaire;
    this.validate(noPartenaire, 'noPartenaireDemandeur');
  }

  clickAutrePersonne(): void {
    this.autrePersonneOuvert.update((ouvert) => !ouvert);
  }

  /**
   * Relies on typeAssociation, because the holder step may have changed typeRelation to
   * COTITULAIRE along the way. Values other than new customer or holder, undefined included,
   * return to the agent and administrator step.
   */
  override onClickPrecedant(): void {
    const association = this.form.typeAssociation;
    this.form.etape =
      association === C.TYPE_ASSOCIATION_NOUVEAU
        ? C.RELATION_AFFAIRE_ETAPE_NOUVEAU
        : association === C.TYPE_ASSOCIATION_TITULAIRE
          ? C.RELATION_AFFAIRE_ETAPE_TITULAIRE
          : C.RELATION_AFFAIRE_ETAPE_ADMIN_MANDATAIRE;
    this.suivante();
  }

  /**
   * Goes through envoi so that a second press during a submission does not send a second add.
   */
  async onClickProchain(): Promise<void> {
    await this.envoi.lancer(() => this.ajouter());
  }

  private async ajouter(): Promise<void> {
    this.erreurBackend = '';
    const form = this.form;
    // The return value is ignored: champValide leaves its result in the rule, where
    // isErreurPresent() then finds it.
    if (this.isCoTitulaire) {
      ValidationUtils.champValide(form.noPartenaireDemandeur, this.validator.noPartenaireDemandeur);
    } else {
      ValidationUtils.champValide(this.confirmationNom ? 'true' : '', this.validator.confirmationNom);
    }
    if (this.isErreurPresent()) {
      this.focusErreurs.apresRendu();
      return;
    }
    const [processus, resultat] = CONFIRMATION[this.type] ?? CONFIRMATION[C.TYPE_RELATION_TITULAIRE];
    try {
      if (this.isTitulaire || this.isCoTitulaire) {
        // This check can itself move the form to the error step, for example with DEJA-PRESENT. It
        // runs before the overlay and the first indicator, so leaving here has nothing to undo.
        await this.service.validerAvantAjoutRelationTitulaireCo(form);
        if (form.etape === C.RELATION_AFFAIRE_ETAPE_ERREUR) {
          this.suivante();
          return;
        }
      }
      // Recorded before the request, so the confirmation is kept even when the add fails.
      this.service.indicateurAjout(
        Codes.ETAPE_CONFIRMER_IDENTITE_PARTENAIRE,
        processus,
        resultat,
        form.noPartenaireDemandeur,
        form.noPartenaireTitulaire,
      );
      // Not awaited, so the add does not wait for the overlay to appear.
      void this.loadingService.present();
      await this.service.ajouterRelationAffaire(form);
      this.loadingService.dismiss();
      // An answer without a code is a refusal too: the error step shows its default message.
      const code = form.ajoutAssociationReponse?.code;
      if (code !== C.RELATION_AFFAIRE_AJOUT_SUCCES) {
        this.service.indicateurAjout(
          Codes.ETAPE_ENREGISTRER_PARTENAIRE,
          processus,
          Codes.RESULTAT_ASSOCIATION_NON_COMPLETEE_ERREUR,
          form.noPartenaireDemandeur,
          form.noPartenaireTitulaire,
        );
        this.service.envoyerEnErreur(form, code);
      } else {
        this.service.indicateurAjout(
          Codes.ETAPE_ENREGISTRER_PARTENAIRE,
          processus,
          Codes.RESULTAT_ASSOCIATION_COMPLETEE,
          form.noPartenaireDemandeur,
          form.noPartenaireTitulaire,
        );
        form.etape = C.RELATION_AFFAIRE_ETAPE_SUCCES;
      }
      this.suivante();
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur ajouterRelationAffaire', error);
      // Also reached when the holder check throws, in which case present() was not called yet.
      this.loadingService.dismiss();
      this.service.indicateurAjout(
        Codes.ETAPE_ENREGISTRER_PARTENAIRE,
        Codes.PROCESSUS_ASSOCIATION_RESPONSABLE,
        Codes.RESULTAT_PROBLEME_TECHNIQUE,
        form.noPartenaireDemandeur,
        form.noPartenaireTitulaire,
      );
      // Never reached the service: the customer stays on the step and may submit again.
      this.erreurBackend = 'RW4360-T02-ERREUR-DEFAULT';
      this.focusErreurs.apresRendu();
      ScrollUtils.scrollTop();
    } finally {
      // With OnPush, changes made after an await do not by themselves refresh the view. Being in
      // finally, this also covers the early return and the failure path.
      this.cdr.markForCheck();
    }
  }
}
