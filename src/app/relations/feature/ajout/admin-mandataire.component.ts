/*
 * Identifies an agent or administrator against an existing account before the identity step. Input
 * handlers write each typed value into the shared form and validate it at once; Continue validates
 * the whole form, then has the association service authenticate it and reads the answer back from
 * that same form. Success prepares the next step and emits the form, one error code sends the
 * customer to the error path, and other outcomes keep them here with a message.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ConstantesApplication as C } from '../../../core/constants/constantes-application';
import { IndicateurGestionConstantes as Codes } from '../../../core/constants/indicateur-gestion-constantes';
import { ScrollUtils } from '../../../core/helpers/scroll-utils';
import { RegleValidation, ValidationUtils } from '../../../core/helpers/validation-utils';
import { LoadingService } from '../../../core/navigation/loading.service';
import { AssociationPartenaireService } from '../../association-partenaire.service';
import { EtapeAjout, VUES_AJOUT } from './etape-ajout';
import { afficherSelonMasque, saisirSelonMasque } from './masque-chiffres';
import { ChampsNumerosCompteComponent, reglesNumerosCompte } from './champs-numeros-compte.component';

const MASQUE_TELEPHONE = '000 000-0000';
type Champ = 'numeroClient' | 'numeroFacture' | 'prenom' | 'nom' | 'numeroTelephone' | 'poste';

/** Agent or administrator identification: the account's numbers and the name in the holder's file. */
@Component({
  selector: 'app-relation-affaires-admin-mandataire',
  imports: [TranslatePipe, ChampsNumerosCompteComponent],
  templateUrl: './admin-mandataire.component.html',
  styleUrl: './etapes-ajout.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RelationAffairesAdminMandataireComponent extends EtapeAjout implements OnInit {
  private readonly service = inject(AssociationPartenaireService);
  private readonly loadingService = inject(LoadingService);

  protected readonly masqueTelephone = MASQUE_TELEPHONE;
  protected readonly afficher = afficherSelonMasque;
  /**
   * Stays false until ngOnInit, because the required form input can't be read while the class is
   * being constructed.
   */
  protected admin = false;
  indicateurGestionProcessus: string = Codes.PROCESSUS_ASSOCIATION_MANDATAIRE;

  /**
   * Each instance gets a fresh rules object from reglesNumerosCompte(), so the phone rule added in
   * ngOnInit for an administrator doesn't leak into a later agent step.
   */
  override validator: Record<string, RegleValidation> = {
    ...reglesNumerosCompte(),
    prenom: { obligatoire: true },
    nom: { obligatoire: true },
  };

  protected get type(): string {
    return this.admin ? 'ADMIN' : 'MANDATAIRE';
  }

  override ngOnInit(): void {
    this.admin = this.form.typeRelation === C.TYPE_RELATION_ADMIN;
    if (this.admin) {
      // Ten digits, not all zeros.
      this.validator['numeroTelephone'] = {
        longueur: 10,
        numerique: true,
        obligatoire: true,
        sanitize: true,
        pattern: /[1-9]/,
      };
      this.indicateurGestionProcessus = Codes.PROCESSUS_ASSOCIATION_ADMINISTRATEUR_PRINCIPAL;
    }
    // The role and process code must be settled before this point: the view tracked here and the
    // entry indicator sent next both depend on them.
    this.ouvrir(this.admin ? VUES_AJOUT.admin : VUES_AJOUT.mandataire);
    this.service.indicateurAjout(
      Codes.ETAPE_LANCEMENT_RW,
      this.indicateurGestionProcessus,
      Codes.RESULTAT_ENTREE_LIBRE_SERVICE,
    );
  }

  saisirMasque(champ: HTMLInputElement, nom: Champ, masque: string): void {
    this.form[nom] = saisirSelonMasque(champ, masque);
    this.validate(this.form[nom], nom);
  }

  saisirTexte(champ: HTMLInputElement, nom: Champ): void {
    this.form[nom] = champ.value;
    this.validate(champ.value, nom);
  }

  async onClickProchain(): Promise<void> {
    await this.envoi.lancer(() => this.identifier());
  }

  private async identifier(): Promise<void> {
    this.erreurBackend = '';
    ValidationUtils.validateAll(this.form as Record<string, string>, this.validator);
    // Returning here leaves the earlier answer fields untouched and shows no loading indicator,
    // since both are handled further down.
    if (this.isErreurPresent()) {
      ScrollUtils.scrollTop();
      this.focusErreurs.apresRendu();
      return;
    }
    const form = this.form;
    // Each pass starts from what the customer typed, nothing derived from an earlier answer.
    Object.assign(form, {
      noPartenaireDemandeur: undefined,
      noPartenaireTitulaire: undefined,
      nomComplet: undefined,
      titulaireCompte: undefined,
      partenaireMandataireAdminReponse: undefined,
    });
    // An agent has no rule for these two fields, so values left in the form would go out
    // unvalidated; they are dropped before the request.
    if (!this.admin) {
      Object.assign(form, { numeroTelephone: undefined, poste: undefined });
    }
    void this.loadingService.present();
    try {
      await this.service.authentifierMandataireAdmin(form);
      const code = form.partenaireMandataireAdminReponse?.code;
      if (code === C.RELATION_AFFAIRE_AUTHEN_SUCCES) {
        // A rejection here also reaches the catch, so the customer stays on this step with the
        // default message even though authentication succeeded.
        await this.service.preparerEtapeIdentiteMandataireAdmin(form);
        this.suivante();
        this.loadingService.dismiss();
        return;
      }
      this.loadingService.dismiss();
      // Only these three codes produce an outcome indicator. For '010' the role decides which one;
      // a code such as '013' gives undefined, so no indicator is sent, but its message is still
      // looked up below.
      const resultat =
        code === '010'
          ? this.admin
            ? Codes.RESULTAT_ADMINISTRATEUR_NON_TROUVEE
            : Codes.RESULTAT_RELATION_MANDATAIRE_NON_TROUVEE
          : code === '011'
            ? Codes.RESULTAT_FACTURE_NON_TROUVEE
            : code === '012'
              ? Codes.RESULTAT_DATE_DE_FACTURE_DELAI
              : undefined;
      if (resultat) {
        this.service.indicateurAjout(
          Codes.ETAPE_VALIDER_IDENTITE_PARTENAIRE,
          this.indicateurGestionProcessus,
          resultat,
          '',
          form.numeroClient,
        );
      }
      // The form is prepared for the error path before suivante() emits it, and the return keeps
      // the message below from also being set on this step.
      if (code === C.RELATION_AFFAIRE_ERREUR_010) {
        this.service.envoyerEnErreur(form, code);
        this.suivante();
        return;
      }
      // An administrator refused with '011' looks up RW4320-T22-ERREUR-ADMIN-011; with no code at
      // all, the default text is used.
      this.messageServeur(code ? `RW4320-T22-ERREUR-${this.type}-${code}` : undefined);
    } catch {
      this.loadingService.dismiss();
      this.messageServeur(undefined);
    } finally {
      // Under OnPush, a message set after an await isn't drawn by itself; finally covers the early
      // returns as well as the failures.
      this.cdr.markForCheck();
    }
  }
}
