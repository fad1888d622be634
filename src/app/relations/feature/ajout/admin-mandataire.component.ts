import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { ConstantesApplication as C } from '../../../core/constants/constantes-application';
import { IndicateurGestionConstantes as Codes } from '../../../core/constants/indicateur-gestion-constantes';
import { ScrollUtils } from '../../../core/helpers/scroll-utils';
import { RegleValidation, ValidationUtils } from '../../../core/helpers/validation-utils';
import { LoadingService } from '../../../core/navigation/loading.service';
import { VtTooltipComponent } from '../../../core/ui-kit/tooltip/vt-tooltip.component';
import { AssociationPartenaireService } from '../../association-partenaire.service';
import { EtapeAjout, VUES_AJOUT, texteOuDefaut } from './etape-ajout';
import { afficherSelonMasque, saisirSelonMasque } from './masque-chiffres';
import { MASQUE_NO_CLIENT, MASQUE_NO_FACTURE, PATTERN_NO_CLIENT } from './titulaire-co.component';

const MASQUE_TELEPHONE = '000 000-0000';
type Champ = 'numeroClient' | 'numeroFacture' | 'prenom' | 'nom' | 'numeroTelephone' | 'poste';

/** Agent or administrator identification: the account's numbers and the name in the holder's file. */
@Component({
  selector: 'app-relation-affaires-admin-mandataire',
  imports: [TranslatePipe, VtTooltipComponent],
  templateUrl: './admin-mandataire.component.html',
  styleUrl: './etapes-ajout.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RelationAffairesAdminMandataireComponent extends EtapeAjout implements OnInit {
  private readonly service = inject(AssociationPartenaireService);
  private readonly loadingService = inject(LoadingService);
  private readonly translate = inject(TranslateService);

  protected readonly masqueClient = MASQUE_NO_CLIENT;
  protected readonly masqueFacture = MASQUE_NO_FACTURE;
  protected readonly masqueTelephone = MASQUE_TELEPHONE;
  protected readonly afficher = afficherSelonMasque;
  protected admin = false;
  indicateurGestionProcessus: string = Codes.PROCESSUS_ASSOCIATION_MANDATAIRE;

  override validator: Record<string, RegleValidation> = {
    numeroClient: { pattern: PATTERN_NO_CLIENT, obligatoire: true, sanitize: true },
    numeroFacture: { longueur: 12, numerique: true, obligatoire: true, sanitize: true },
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
    if (this.enCours) {
      return;
    }
    this.erreurBackend = '';
    ValidationUtils.validateAll(this.form as Record<string, string>, this.validator);
    if (this.isErreurPresent()) {
      ScrollUtils.scrollTop();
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
    if (!this.admin) {
      Object.assign(form, { numeroTelephone: undefined, poste: undefined });
    }
    this.enCours = true;
    void this.loadingService.present();
    try {
      await this.service.authentifierMandataireAdmin(form);
      const code = form.partenaireMandataireAdminReponse?.code;
      if (code === C.RELATION_AFFAIRE_AUTHEN_SUCCES) {
        await this.service.preparerEtapeIdentiteMandataireAdmin(form);
        this.suivante();
        this.loadingService.dismiss();
        return;
      }
      this.loadingService.dismiss();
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
      if (code === C.RELATION_AFFAIRE_ERREUR_010) {
        this.service.envoyerEnErreur(form, code);
        this.suivante();
        return;
      }
      this.messageServeur(code);
    } catch {
      this.loadingService.dismiss();
      this.messageServeur(undefined);
    } finally {
      this.enCours = false;
      this.cdr.markForCheck();
    }
  }

  private messageServeur(code: string | undefined): void {
    this.erreurBackend = texteOuDefaut(
      this.translate,
      code ? `RW4320-T22-ERREUR-${this.type}-${code}` : 'RW4320-T22-ERREUR-DEFAULT',
      'RW4320-T22-ERREUR-DEFAULT',
    );
    ScrollUtils.scrollTop();
  }
}
