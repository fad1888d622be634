/*
 * Hosts the wizard around one mutable `Relation`, which the steps share, and tells the template
 * which step to show by comparing the form's `etape`. On init it builds a new form, seeds it with
 * the relation count kept in the session and puts it on the choice step. After that, each
 * hand-over goes through `prochaineEtape`, which stores the form and bumps a counter that
 * `isEtapeEnCours` reads. Cancelling only raises a flag; the answer that comes back decides
 * whether to leave for the relations list.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { ConstantesApplication as C } from '../../../core/constants/constantes-application';
import { ScrollUtils } from '../../../core/helpers/scroll-utils';
import { LoggingService } from '../../../core/logging/logging.service';
import { Relation } from '../../../core/models';
import { LoadingService } from '../../../core/navigation/loading.service';
import { InfoSessionService } from '../../../core/storage/info-session.service';
import { BaseComponent } from '../../../core/ui-kit/base.component';
import { VtDialogComponent } from '../../../core/ui-kit/dialog/vt-dialog.component';
import { ZoneMobileService } from '../../../shell/navigation/zone-mobile.service';
import { BlocNoctalisComponent } from '../bloc-noctalis/bloc-noctalis.component';
import { RelationAffairesAdminMandataireComponent } from './admin-mandataire.component';
import { RelationAffairesChoixComponent } from './choix.component';
import { RelationAffairesErreurComponent } from './erreur.component';
import { RelationAffairesIdentiteComponent } from './identite.component';
import { RelationAffairesSuccesComponent } from './succes.component';
import { RelationAffairesTitulaireCoComponent } from './titulaire-co.component';

/** The add-relation wizard: one form, one step shown at a time. */
@Component({
  selector: 'app-relation-affaires-ajout',
  imports: [
    IonContent,
    TranslatePipe,
    VtDialogComponent,
    BlocNoctalisComponent,
    RelationAffairesChoixComponent,
    RelationAffairesTitulaireCoComponent,
    RelationAffairesAdminMandataireComponent,
    RelationAffairesIdentiteComponent,
    RelationAffairesErreurComponent,
    RelationAffairesSuccesComponent,
  ],
  templateUrl: './relation-affaires-ajout.component.html',
  styleUrl: './etapes-ajout.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RelationAffairesAjoutComponent extends BaseComponent implements OnInit {
  private readonly infoSessionService = inject(InfoSessionService);
  private readonly loadingService = inject(LoadingService);
  private readonly logging = inject(LoggingService);
  private readonly zoneMobileService = inject(ZoneMobileService);

  protected readonly C = C;
  /**
   * An empty form stands here until `ngOnInit` has read the session, so readers never meet null.
   */
  readonly formRelationAffaires = signal(new Relation());
  /** The form is shared by reference: each hand-over bumps this so the step shown follows `etape`. */
  private readonly version = signal(0);
  readonly isAfficherAnnuler = signal(false);

  override async ngOnInit(): Promise<void> {
    this.loadingService.dismiss();
    this.logging.log('RelationAffairesAjoutComponent', 'init');
    ScrollUtils.scrollTop();
    const form = new Relation();
    // A failed read counts as no stored filter: the wizard still opens, and the count is left as
    // the new form made it. The success step treats an undefined count differently from a number,
    // so do not default it to 0 here.
    const filtre = await this.infoSessionService
      .getDonneesSession<{ nbRelations?: number }>(C.SESSION_FILTRE_RELATIONS)
      .catch(() => null);
    if (filtre) {
      form.nbRelations = filtre.nbRelations;
    }
    form.etape = C.RELATION_AFFAIRE_ETAPE_CHOIX;
    this.formRelationAffaires.set(form);
    this.version.update((v) => v + 1);
  }

  isEtapeEnCours(etape: string): boolean {
    // Read only for the dependency. A step changes `etape` inside the same object, and setting a
    // signal to the reference it already holds notifies nobody, so without this read the view
    // would keep showing the old step.
    this.version();
    return this.formRelationAffaires().etape === etape;
  }

  prochaineEtape(form: Relation): void {
    this.formRelationAffaires.set(form);
    this.version.update((v) => v + 1);
  }

  clickAnnuler(): void {
    this.isAfficherAnnuler.set(true);
  }

  async onReponseDialog(reponse: boolean): Promise<void> {
    // The dialog closes on either answer; a refusal leaves the form and its current step
    // untouched.
    this.isAfficherAnnuler.set(false);
    if (reponse) {
      await this.zoneMobileService.navigateRoot('/relation-affaires');
    }
  }
}
