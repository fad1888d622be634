/*
 * Carries out the tile actions and holds the signals behind the options menu, the dialogs and the
 * rename editor. Opening an account selects it, registers the device, saves the filter and
 * navigates, in that order. Favourite, rename and hide write the new value into the relation
 * first, send it through `modifierRelationAffaire`, and put the old value back when that answers
 * false. Hiding and removing take two calls: the first stores the relation in a signal, and the
 * dialog's answer reads it back. Removal then reloads the whole list.
 */
import { ElementRef, Injectable, Injector, OnDestroy, afterNextRender, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { PostConnexionService } from '../../../auth/post-connexion.service';
import { RegistrationService } from '../../../auth/registration.service';
import { ConstantesApplication } from '../../../core/constants/constantes-application';
import { IndicateurGestionConstantes as Codes } from '../../../core/constants/indicateur-gestion-constantes';
import { ErreurService } from '../../../core/erreur/erreur.service';
import { ActionUnique } from '../../../core/forms/action-unique';
import { IndicateurGestion } from '../../../core/indicateurs/indicateur-gestion';
import { IndicateurGestionService } from '../../../core/indicateurs/indicateur-gestion.service';
import { LoggingService } from '../../../core/logging/logging.service';
import { AssociationPartenaire } from '../../../core/models/association-partenaire.model';
import { LoadingService } from '../../../core/navigation/loading.service';
import { InfoSessionService } from '../../../core/storage/info-session.service';
import { AssociationPartenaireService } from '../../association-partenaire.service';
import { SelectionPartenaireService } from '../../selection-partenaire.service';
import { ECRAN_RELATIONS, EtatRelations } from './etat-relations';

const { TYPE_RELATION_TITULAIRE, TYPE_RELATION_COTITULAIRE, TYPE_RELATION_MANDATAIRE, TYPE_RELATION_ADMIN } =
  ConstantesApplication;

/**
 * A call to `hideOptions` within this delay cancels the opening.
 */
const DELAI_MENU_OPTIONS_MS = 200;

/**
 * What a tile of the relations screen does: open its account, mark it favourite, rename, hide or
 * remove it through its options menu and dialogs. One per screen; it changes the relations in place
 * in the shared state, which the screen's tiles follow.
 */
@Injectable()
export class ActionsTuilesRelations implements OnDestroy {
  private readonly etat = inject(EtatRelations);
  private readonly associationPartenaireService = inject(AssociationPartenaireService);
  private readonly selectionPartenaireService = inject(SelectionPartenaireService);
  private readonly registrationService = inject(RegistrationService);
  private readonly postConnexionService = inject(PostConnexionService);
  private readonly infoSessionService = inject(InfoSessionService);
  private readonly indicateurGestionService = inject(IndicateurGestionService);
  private readonly loadingService = inject(LoadingService);
  private readonly erreurService = inject(ErreurService);
  private readonly translate = inject(TranslateService);
  private readonly logging = inject(LoggingService);
  /** The screen this instance belongs to, where the rename editor is looked for. */
  private readonly hote = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  /** A change of a relation was refused: the message of the error box. */
  readonly messageErreur = signal<string | null>(null);
  /**
   * The relation awaiting the removal answer; null means nothing is being asked. The list below
   * holds the other holder relations found with it by `supprimerRelation`.
   */
  readonly partenaireASupprimer = signal<AssociationPartenaire | null>(null);
  readonly listePartenairesSupprimer = signal<AssociationPartenaire[]>([]);
  readonly partenaireAMasquer = signal<AssociationPartenaire | null>(null);
  /** The tile whose rename editor is open, and its text. */
  readonly relationEnEdition = signal<AssociationPartenaire | null>(null);
  readonly nicknameSaisi = signal('');
  /** The tile whose options menu is open. */
  readonly optionsOuvertes = signal<AssociationPartenaire | null>(null);

  /** Rows whose changes are under way on the server, with how many each has. */
  private readonly relationsEnChangement = new Map<AssociationPartenaire, number>();
  private minuterieOptions?: ReturnType<typeof setTimeout>;
  /** The opening of an account under way: one tile at a time. */
  private readonly selection = new ActionUnique();

  ngOnDestroy(): void {
    // A menu opening still pending would otherwise fire after the screen is gone.
    clearTimeout(this.minuterieOptions);
  }

  // Opening an account.

  /**
   * Makes the relation the active one and goes on; false (after the alert) when a step failed, and
   * false with nothing done when another opening is under way (a second tap, on this tile or another).
   */
  async goToPartenaireSelectionne(relation: AssociationPartenaire): Promise<boolean> {
    // An undefined answer from `lancer` becomes false, so callers see a plain boolean.
    return (await this.selection.lancer(() => this.selectionnerEtContinuer(relation))) ?? false;
  }

  private async selectionnerEtContinuer(relation: AssociationPartenaire): Promise<boolean> {
    this.logging.log(ECRAN_RELATIONS, 'goToPartenaireSelectionne');
    void this.loadingService.present();
    try {
      // The steps depend on their order: the last one takes the active relation from the session,
      // not as an argument, so the selection has to be complete first.
      await this.selectionPartenaireService.selectionnerRelationAffaire(relation);
      await this.registrationService.registerDevice();
      await this.naviguerVersProchainePage();
      return true;
    } catch (error) {
      this.erreurService.toastErreurGenerique(ECRAN_RELATIONS, error, 'Erreur goToPartenaireSelectionne');
      // Dismissed on failure only; after a success the loader is left up while the next page
      // opens.
      this.loadingService.dismiss();
      return false;
    }
  }

  async naviguerVersProchainePage(): Promise<void> {
    this.logging.log(ECRAN_RELATIONS, 'naviguerVersProchainePage');
    // Awaited, so the filter is stored before the screen is left; a failure here makes the whole
    // opening fail.
    await this.etat.sauverFiltre();
    const relation = await this.infoSessionService.getDonneesSession<AssociationPartenaire>(
      ConstantesApplication.SESSION_RELATION_AFFAIRE,
    );
    const type = relation?.typeRelation;
    // A co-holder is counted as a holder. Whatever is neither holder nor mandatary, a missing
    // relation included, falls to the last result.
    const resultat =
      type === TYPE_RELATION_TITULAIRE || type === TYPE_RELATION_COTITULAIRE
        ? Codes.RESULTAT_ACCES_ESPACE_CLIENT_TITULAIRE_REUSSI
        : type === TYPE_RELATION_MANDATAIRE
          ? Codes.RESULTAT_ACCES_ESPACE_CLIENT_MANDATAIRE_REUSSI
          : Codes.RESULTAT_ACCES_ESPACE_CLIENT_ADMIN_PRINCIPAL_REUSSI;
    // Not awaited, so the indicator does not hold back the navigation.
    void this.indicateurGestionService.creerIndicateurGestion(
      new IndicateurGestion(Codes.ETAPE_ACCES_ESPACE_CLIENT, Codes.PROCESSUS_PORTAIL, resultat),
    );
    await this.postConnexionService.goToPageRetourPostConnexion(this.etat.pageRetourPostConnexion);
  }

  // Changes of a relation.

  async modifierRelationAffaire(donnee: 'N' | 'A' | 'F', relation: AssociationPartenaire): Promise<boolean> {
    this.messageErreur.set(null);
    // A count rather than a flag, because changes of one row can overlap: with a rename and a hide
    // running it is 2, and the first to finish leaves 1, so `clickFavori` still sees the row as
    // busy.
    this.relationsEnChangement.set(relation, (this.relationsEnChangement.get(relation) ?? 0) + 1);
    try {
      const ok = await this.associationPartenaireService.modifierRelationAffaire(donnee, relation);
      if (!ok) {
        this.messageErreur.set(this.translate.instant('RW4400-T02-ERREUR-MODIFICATION-RELATION') as string);
      }
      return ok;
    } finally {
      // In a finally so that a call that throws also gives back its share; otherwise the row would
      // refuse favourite taps for as long as the screen lives.
      const restants = (this.relationsEnChangement.get(relation) ?? 1) - 1;
      if (restants > 0) {
        this.relationsEnChangement.set(relation, restants);
      } else {
        this.relationsEnChangement.delete(relation);
      }
    }
  }

  async clickFavori(relation: AssociationPartenaire): Promise<void> {
    // A second tap while the first change runs would leave the star disagreeing with the server.
    if (this.relationsEnChangement.has(relation)) {
      return;
    }
    // Changed before the call because the relation object itself is what the service receives, and
    // the star answers the tap at once.
    relation.favori = !relation.favori;
    this.etat.rafraichirTuiles();
    if (await this.modifierRelationAffaire('F', relation)) {
      this.etat.recalculerFiltre();
    } else {
      // A second flip restores the start value, for example false, true, false. This holds because
      // the check above lets no other favourite tap through meanwhile.
      relation.favori = !relation.favori;
      this.etat.rafraichirTuiles();
    }
  }

  modifierNomRelation(relation: AssociationPartenaire): void {
    this.hideOptions();
    this.nicknameSaisi.set(relation.nickname ?? '');
    this.relationEnEdition.set(relation);
    // The input exists only once the editor has been rendered, so the focus waits for that. The
    // injector is passed because a click handler runs outside an injection context.
    afterNextRender(
      () => this.hote.nativeElement.querySelector<HTMLInputElement>('.tuile-editeur input')?.focus(),
      { injector: this.injector },
    );
  }

  async clickConfirmerChangementNom(relation: AssociationPartenaire): Promise<void> {
    // Both fields are kept, since a refusal has to restore the name and the sort key together.
    const ancien = relation.nickname;
    const ancienTri = relation.nomTuileSort;
    relation.nickname = this.nicknameSaisi();
    if (await this.modifierRelationAffaire('N', relation)) {
      // An emptied nickname sorts under the holder's name: with '' typed, the key becomes
      // `nomTitulaire`.
      relation.nomTuileSort = relation.nickname ? relation.nickname : relation.nomTitulaire;
    } else {
      relation.nickname = ancien;
      relation.nomTuileSort = ancienTri;
    }
    // The editor closes on a refusal too; the error message is already in `messageErreur`.
    this.hideAnnulerChangementNom();
    this.etat.rafraichirTuiles();
  }

  hideAnnulerChangementNom(): void {
    this.relationEnEdition.set(null);
  }

  async masquerRelation(relation: AssociationPartenaire): Promise<void> {
    this.hideOptions();
    // Only hiding asks for confirmation and stops here; showing a hidden relation again goes
    // straight to the server.
    if (!relation.masque) {
      this.partenaireAMasquer.set(relation);
      return;
    }
    relation.masque = false;
    this.etat.rafraichirTuiles();
    if (await this.modifierRelationAffaire('A', relation)) {
      this.etat.recalculerFiltre();
    } else {
      relation.masque = true;
      this.etat.rafraichirTuiles();
    }
  }

  async onReponseMasquer(reponse: boolean): Promise<void> {
    const relation = this.partenaireAMasquer();
    // Cleared at once so the dialog closes on either answer; the local constant keeps the relation
    // for the rest.
    this.partenaireAMasquer.set(null);
    if (!reponse || !relation) {
      return;
    }
    relation.masque = true;
    this.etat.rafraichirTuiles();
    if (await this.modifierRelationAffaire('A', relation)) {
      // Set before the recalculation, which then already works with hidden relations displayed.
      this.etat.majFiltre({ afficherMasque: true });
      this.etat.recalculerFiltre();
    } else {
      relation.masque = false;
      this.etat.rafraichirTuiles();
    }
  }

  // Removal.

  supprimerRelation(relation: AssociationPartenaire): void {
    this.hideOptions();
    // Collects the same requester's other accounts held as holder or co-holder. Removing D1/T1
    // lists D1/T2 if it is a holder relation, but neither a mandatary relation D1/T3 nor anything
    // of D2. An administrator relation gives none, and a list not yet loaded counts as empty.
    const autres =
      relation.typeRelation === TYPE_RELATION_ADMIN
        ? []
        : (this.etat.listePartenaires() ?? []).filter(
            (autre) =>
              autre.noPartenaireDemandeur === relation.noPartenaireDemandeur &&
              autre.noPartenaireTitulaire !== relation.noPartenaireTitulaire &&
              (autre.typeRelation === TYPE_RELATION_TITULAIRE ||
                autre.typeRelation === TYPE_RELATION_COTITULAIRE),
          );
    this.listePartenairesSupprimer.set(autres);
    this.partenaireASupprimer.set(relation);
  }

  async onReponseDialog(reponse: boolean): Promise<void> {
    const relation = this.partenaireASupprimer();
    if (!reponse || !relation) {
      this.partenaireASupprimer.set(null);
      return;
    }
    void this.loadingService.present();
    try {
      await this.associationPartenaireService.supprimerRelationAffaire(relation);
      this.etat.listePartenaires.set(await this.associationPartenaireService.getListeRelationAffaires());
      this.etat.recalculerFiltre();
    } catch (error) {
      this.erreurService.toastErreurGenerique(ECRAN_RELATIONS, error, 'Erreur supprimerRelation');
    } finally {
      this.loadingService.dismiss();
      // Cleared only once the request has ended, whether it worked or not, so the relation stays
      // available during the call.
      this.partenaireASupprimer.set(null);
    }
  }

  // The options menu.

  showOptions(relation: AssociationPartenaire): void {
    // Drops an opening still waiting: asking for tile A, then tile B 100 ms later, opens only B.
    clearTimeout(this.minuterieOptions);
    this.minuterieOptions = setTimeout(() => this.optionsOuvertes.set(relation), DELAI_MENU_OPTIONS_MS);
  }

  basculerOptions(relation: AssociationPartenaire): void {
    // Compares with the menu actually open, so a second press during the delay restarts the wait
    // instead of closing.
    if (this.optionsOuvertes() === relation) {
      this.hideOptions();
    } else {
      this.showOptions(relation);
    }
  }

  hideOptions(): void {
    // Cancelling the timer matters as much as closing: otherwise a menu asked for just before
    // would still appear.
    clearTimeout(this.minuterieOptions);
    this.optionsOuvertes.set(null);
  }

  /** The menu closes when the focus leaves its tile. */
  surSortieFocus(event: FocusEvent, tuile: HTMLElement): void {
    // When the focus goes to no element, `relatedTarget` is null, `contains` answers false and the
    // menu closes. Moving between controls of the same tile keeps it open.
    if (!tuile.contains(event.relatedTarget as Node | null)) {
      this.hideOptions();
    }
  }
}
