/*
 * Identifies the account holder from the numbers typed, then moves the wizard on or keeps the
 * customer here with a message. `identifier` validates, clears what an earlier pass derived, and
 * calls the service, which writes its answer into the shared form. The code found there decides:
 * success prepares the identity step, a code of `CODES_ERREUR` leads to the error step, and the
 * rest show a message on this one. Indicators are sent on opening, before the call, and for the
 * refusals that `INDICATEURS` lists.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ConstantesApplication as C } from '../../../core/constants/constantes-application';
import { IndicateurGestionConstantes as Codes } from '../../../core/constants/indicateur-gestion-constantes';
import { RegleValidation, ValidationUtils } from '../../../core/helpers/validation-utils';
import { ScrollUtils } from '../../../core/helpers/scroll-utils';
import { LoadingService } from '../../../core/navigation/loading.service';
import { AssociationPartenaireService } from '../../association-partenaire.service';
import { EtapeAjout, VUES_AJOUT } from './etape-ajout';
import {
  ChampNumero,
  ChampsNumerosCompteComponent,
  reglesNumerosCompte,
} from './champs-numeros-compte.component';

/** Codes of the holder identification that end the wizard on the error step. */
const CODES_ERREUR = ['004', '006', '013'];
/**
 * Refusal code to indicator result. '005' and '006' share one result although only '006' ends the
 * wizard. A code missing here sends no refusal indicator but can still show its message.
 */
const INDICATEURS: Record<string, string> = {
  '002': Codes.RESULTAT_PARTENAIRE_NON_TROUVE,
  '003': Codes.RESULTAT_COMPTE_DE_CONTRAT_NON_VALIDE,
  '004': Codes.RESULTAT_PARTENAIRE_MEME_NAS,
  '005': Codes.RESULTAT_PARTENAIRE_TYPE_ORGANISATION,
  '006': Codes.RESULTAT_PARTENAIRE_TYPE_ORGANISATION,
  '011': Codes.RESULTAT_FACTURE_NON_TROUVEE,
  '012': Codes.RESULTAT_DATE_DE_FACTURE_DELAI,
  '013': Codes.RESULTAT_PARTENAIRE_ADRESSE_INVALIDE,
};

/** Holder identification: the customer number and a recent bill number of the account. */
@Component({
  selector: 'app-relation-affaires-titulaire-co',
  imports: [TranslatePipe, ChampsNumerosCompteComponent],
  templateUrl: './titulaire-co.component.html',
  styleUrl: './etapes-ajout.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RelationAffairesTitulaireCoComponent extends EtapeAjout implements OnInit {
  private readonly service = inject(AssociationPartenaireService);
  private readonly loadingService = inject(LoadingService);

  override validator: Record<ChampNumero, RegleValidation> = reglesNumerosCompte();

  override ngOnInit(): void {
    this.ouvrir(VUES_AJOUT.titulaire);
    this.service.indicateurAjout(
      Codes.ETAPE_LANCEMENT_RW,
      Codes.PROCESSUS_ASSOCIATION_RESPONSABLE,
      Codes.RESULTAT_ENTREE_LIBRE_SERVICE,
    );
  }

  async onClickProchain(): Promise<void> {
    await this.envoi.lancer(() => this.identifier());
  }

  private async identifier(): Promise<void> {
    // Drops the message of the previous attempt, which would otherwise stay beside the new
    // outcome.
    this.erreurBackend = '';
    ValidationUtils.validateAll(this.form as Record<string, string>, this.validator);
    if (this.isErreurPresent()) {
      ScrollUtils.scrollTop();
      this.focusErreurs.apresRendu();
      return;
    }
    const form = this.form;
    // Each pass starts from what the customer typed, nothing derived from an earlier answer.
    Object.assign(form, {
      typeRelation: C.TYPE_RELATION_TITULAIRE,
      noPartenaireDemandeur: undefined,
      noPartenaireTitulaire: undefined,
      nomComplet: undefined,
      partenaireTitulaireReponse: undefined,
    });
    this.service.indicateurAjout(
      Codes.ETAPE_VALIDER_IDENTITE_PARTENAIRE,
      Codes.PROCESSUS_ASSOCIATION_RESPONSABLE,
      Codes.RESULTAT_IDENTIFICATION_NO_FACTURE,
      '',
      form.numeroClient,
    );
    // Not awaited, so the identification starts without waiting for the loader to appear.
    void this.loadingService.present();
    try {
      await this.service.authentifierTitulaire(form);
      this.loadingService.dismiss();
      // The answer is read from the form, not from a return value; it was reset above, so a code
      // seen here belongs to this pass.
      const code = form.partenaireTitulaireReponse?.code;
      if (code === C.RELATION_AFFAIRE_AUTHEN_SUCCES) {
        // Awaited before moving on, so the identity step opens on a prepared form; if it throws,
        // the catch below keeps the customer here.
        await this.service.preparerEtapeIdentiteTitulaireCo(form);
        this.suivante();
        return;
      }
      const resultat = code ? INDICATEURS[code] : undefined;
      if (resultat) {
        this.service.indicateurAjout(
          Codes.ETAPE_VALIDER_IDENTITE_PARTENAIRE,
          Codes.PROCESSUS_ASSOCIATION_RESPONSABLE,
          resultat,
          '',
          form.numeroClient,
        );
      }
      // Traced: '004' sends its indicator and goes to the error step, while '005' sends its own,
      // skips this branch and shows 'RW4320-T22-ERREUR-005' here.
      if (code && CODES_ERREUR.includes(code)) {
        this.service.envoyerEnErreur(form, code);
        this.suivante();
        return;
      }
      this.messageServeur(code ? 'RW4320-T22-ERREUR-' + code : undefined);
    } catch {
      // No answer at all (configuration, token): the default message, and the customer stays here.
      this.loadingService.dismiss();
      this.messageServeur(undefined);
    } finally {
      // Plain fields changed after an await do not refresh an OnPush view by themselves, so it is
      // marked on every way out of the try.
      this.cdr.markForCheck();
    }
  }
}
