import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  linkedSignal,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Router } from '@angular/router';
import {
  InfiniteScrollCustomEvent,
  IonContent,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonToggle,
} from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, removeCircleOutline, search, warning } from 'ionicons/icons';

import { PostConnexionService } from '../../../auth/post-connexion.service';
import { RegistrationService } from '../../../auth/registration.service';
import { AnalyticsService, VueAnalytics } from '../../../core/analytics/analytics.service';
import { ConstantesApplication } from '../../../core/constants/constantes-application';
import { EventsTopics } from '../../../core/constants/events-topics';
import { IndicateurGestionConstantes as Codes } from '../../../core/constants/indicateur-gestion-constantes';
import { ErreurService } from '../../../core/erreur/erreur.service';
import { FinDeSessionService } from '../../../core/erreur/fin-de-session.service';
import { EventsService } from '../../../core/events/events.service';
import { IndicateurGestion } from '../../../core/indicateurs/indicateur-gestion';
import { IndicateurGestionService } from '../../../core/indicateurs/indicateur-gestion.service';
import { LoggingService } from '../../../core/logging/logging.service';
import { AssociationPartenaire } from '../../../core/models/association-partenaire.model';
import { LoadingService } from '../../../core/navigation/loading.service';
import { NavigateurService } from '../../../core/navigation/navigateur.service';
import { FormatNumeroPipe } from '../../../core/pipes/format-numero.pipe';
import { PlatformService } from '../../../core/platform/platform.service';
import { InfoSessionService } from '../../../core/storage/info-session.service';
import { BaseComponent } from '../../../core/ui-kit/base.component';
import { VtDialogComponent } from '../../../core/ui-kit/dialog/vt-dialog.component';
import { ZoneMobileService } from '../../../shell/navigation/zone-mobile.service';
import { AssociationPartenaireService } from '../../association-partenaire.service';
import { PartenaireService } from '../../partenaire.service';
import { SelectionPartenaireService } from '../../selection-partenaire.service';
import { BlocNoctalisComponent } from '../bloc-noctalis/bloc-noctalis.component';
import { IconeTuileComponent } from '../icone-tuile/icone-tuile.component';
import { CHOIX_FILTRE, FiltreRelations, OPTIONS_TRI, OptionTri } from '../filtre-relations';
import { FiltreRelationsPipe, RelationsMasqueesPipe, TriRelationsPipe } from '../relations.pipes';
import { SectionIdWebComponent } from '../../../auth/section-id-web/section-id-web.component';
import { LibelleChargementDirective } from '../../../core/ui-kit/busy/libelle-chargement.directive';

const CLASSE = 'RelationAffairesComponent';
const { TYPE_RELATION_TITULAIRE, TYPE_RELATION_COTITULAIRE, TYPE_RELATION_MANDATAIRE, TYPE_RELATION_ADMIN } =
  ConstantesApplication;

/** Below this many loaded relations there is no search, filter or sort block. */
const SEUIL_BLOC_RECHERCHE = 5;
const DELAI_MENU_OPTIONS_MS = 200;
/** Tiles drawn at a time: a long list grows as it is scrolled, so a keystroke redraws a page, not thousands. */
const TUILES_PAR_PAGE = 12;

type MarqueFiltre = 'TITULAIRE' | 'MANDATAIRE' | 'ADMIN' | 'FAVORIS';

interface ParametresEntree {
  pageRetourPostConnexion?: string | null;
  bypass?: boolean;
}

/**
 * The business relations of the signed-in identity, as tiles: choosing one makes it the active
 * relation; each tile can be marked favourite, renamed, hidden or removed. The tiles follow the
 * search, kind filter, hidden switch and sort at once, also after a change of a relation itself.
 */
@Component({
  selector: 'app-relation-affaires',
  imports: [
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    LibelleChargementDirective,
    IonToggle,
    NgTemplateOutlet,
    TranslatePipe,
    FormatNumeroPipe,
    VtDialogComponent,
    BlocNoctalisComponent,
    IconeTuileComponent,
    SectionIdWebComponent,
  ],
  templateUrl: './relation-affaires.component.html',
  styleUrl: './relation-affaires.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RelationAffairesComponent extends BaseComponent implements OnInit {
  static readonly VUE: VueAnalytics = {
    fr: 'connexion-a-l-espace-client/selectionner-mon-compte',
    en: 'log-into-my-customer-space/select-my-account',
  };

  private readonly loadingService = inject(LoadingService);
  private readonly analytics = inject(AnalyticsService);
  private readonly navigateurService = inject(NavigateurService);
  private readonly infoSessionService = inject(InfoSessionService);
  private readonly indicateurGestionService = inject(IndicateurGestionService);
  private readonly erreurService = inject(ErreurService);
  private readonly finDeSession = inject(FinDeSessionService);
  private readonly events = inject(EventsService);
  private readonly translate = inject(TranslateService);
  private readonly partenaireService = inject(PartenaireService);
  private readonly selectionPartenaireService = inject(SelectionPartenaireService);
  private readonly registrationService = inject(RegistrationService);
  private readonly postConnexionService = inject(PostConnexionService);
  private readonly associationPartenaireService = inject(AssociationPartenaireService);
  private readonly platformService = inject(PlatformService);
  private readonly zoneMobileService = inject(ZoneMobileService);
  private readonly router = inject(Router);
  private readonly logging = inject(LoggingService);
  private readonly hote = inject<ElementRef<HTMLElement>>(ElementRef);

  protected readonly choixFiltre = CHOIX_FILTRE;
  protected readonly optionsTri = OPTIONS_TRI;
  protected readonly TITULAIRE = TYPE_RELATION_TITULAIRE;
  protected readonly ADMIN = TYPE_RELATION_ADMIN;

  private readonly filtreRelationsPipe = new FiltreRelationsPipe();
  private readonly relationsMasqueesPipe = new RelationsMasqueesPipe();
  private readonly triRelationsPipe = new TriRelationsPipe();

  readonly listePartenaires = signal<AssociationPartenaire[] | null>(null);
  readonly filtreRelations = signal(new FiltreRelations());
  readonly searchText = signal('');
  readonly showFiltreMobile = signal(false);
  readonly rechercheOuverte = signal(false);
  readonly tablette = signal(false);
  readonly messageErreur = signal<string | null>(null);
  readonly partenaireASupprimer = signal<AssociationPartenaire | null>(null);
  readonly listePartenairesSupprimer = signal<AssociationPartenaire[]>([]);
  readonly partenaireAMasquer = signal<AssociationPartenaire | null>(null);
  /** The tile whose rename editor is open, and its text. */
  readonly relationEnEdition = signal<AssociationPartenaire | null>(null);
  readonly nicknameSaisi = signal('');
  /** The tile whose options menu is open. */
  readonly optionsOuvertes = signal<AssociationPartenaire | null>(null);

  /** Texts of every tile, looked up once rather than by a pipe in each tile. */
  protected readonly libelles = {
    favori: this.translate.instant('RW4400-T66-CAPTION-FAVORI') as string,
    nonFavori: this.translate.instant('RW4400-T66-CAPTION-NON-FAVORI') as string,
    nomClient: this.translate.instant('RW4400-T68-NOMCLIENT') as string,
    noClient: this.translate.instant('RW4400-T62-NOCLIENT') as string,
    options: this.translate.instant('RW4400-T67-CAPTION-OPTIONS') as string,
  };
  private readonly libellesKind = new Map<string, string>();

  pageRetourPostConnexion?: string | null;
  bypass = false;
  private entreeFaite = false;
  /** Rows whose changes are under way on the server, with how many each has. */
  private readonly relationsEnChangement = new Map<AssociationPartenaire, number>();
  private minuterieOptions?: ReturnType<typeof setTimeout>;

  /** Which filter choices exist, which hidden relations, and whether the choices show. */
  private readonly etatFiltre = computed(() =>
    this.calculerFiltre(this.listePartenaires(), this.filtreRelations()),
  );
  readonly masquePresent = computed(() => this.etatFiltre().masquePresent);
  readonly showFiltreRelation = computed(() => this.etatFiltre().afficher);

  /** The four steps from the loaded relations to the tiles. */
  readonly relationsAffichees = computed(() => {
    const filtre = this.filtreRelations();
    let liste = this.filtreRelationsPipe.transform(this.listePartenaires(), this.searchText());
    // The kind filter in force: "TOUS" whenever its choices do not show.
    liste = this.filtreRelationsPipe.transform(liste, this.etatFiltre().filtreRelation);
    liste = this.relationsMasqueesPipe.transform(liste, filtre.afficherMasque);
    return this.triRelationsPipe.transform(liste, [filtre.triSelectionne], filtre.triInverse) ?? [];
  });

  /**
   * Bumped when the customer asks for other tiles (search, kind filter, hidden switch, sort) or the
   * list is loaded again; a row action and what it sets keep the tiles drawn, and the scroll position.
   */
  private readonly choixTuiles = signal(0);
  /** How many of the shown relations have their tile drawn; back to one page on a new choice. */
  readonly nbTuilesDessinees = linkedSignal({
    source: this.choixTuiles,
    computation: () => TUILES_PAR_PAGE,
  });
  readonly tuilesDessinees = computed(() => this.relationsAffichees().slice(0, this.nbTuilesDessinees()));
  readonly resteATracer = computed(() => this.nbTuilesDessinees() < this.relationsAffichees().length);

  readonly nbRelationsTotal = computed(() => this.listePartenaires()?.length ?? 0);
  readonly nbRelationsFiltre = computed(() => this.relationsAffichees().length);

  readonly triRelation = computed<OptionTri>(() => {
    const filtre = this.filtreRelations();
    return (
      OPTIONS_TRI.find(
        (option) => option.nom === filtre.triSelectionne && option.inverse === filtre.triInverse,
      ) ?? OPTIONS_TRI[0]
    );
  });

  readonly texteCompteur = computed(() => {
    const total = this.nbRelationsTotal();
    const filtre = this.nbRelationsFiltre();
    if (total === 0 && filtre === 0) {
      return '';
    }
    const parametres = { nbTotal: total, nbFiltre: filtre };
    if (total !== filtre) {
      return this.translate.instant('RW4400-T14-NOMBRE-RELATION-AFFAIRE', parametres) as string;
    }
    return this.translate.instant(
      total === 1
        ? 'RW4400-T14-NOMBRE-TOTAL-UNE-RELATION-AFFAIRE'
        : 'RW4400-T14-NOMBRE-TOTAL-RELATION-AFFAIRE',
      parametres,
    ) as string;
  });

  constructor() {
    super();
    addIcons({
      addCircleOutline,
      removeCircleOutline,
      search,
      warning,
    });
    this.tablette.set(this.platformService.isTablette());
    const surRedimension = () => this.tablette.set(this.platformService.isTablette());
    globalThis.addEventListener?.('resize', surRedimension);
    inject(DestroyRef).onDestroy(() => {
      globalThis.removeEventListener?.('resize', surRedimension);
      clearTimeout(this.minuterieOptions);
      this.events.unsubscribe(EventsTopics.RELOAD_LISTE_RELATION, this);
    });
    this.events.subscribe(
      EventsTopics.RELOAD_LISTE_RELATION,
      () => {
        this.logging.log(CLASSE, 'Events RELOAD_LISTE_RELATION reçu.');
        this.partenaireService.deleteCaching();
        void this.entree();
      },
      this,
    );
  }

  override ngOnInit(): Promise<void> {
    return this.entree();
  }

  protected get chargement(): boolean {
    return this.loadingService.isAffiche();
  }

  /** Entry steps: also run again by a reload. */
  async entree(): Promise<void> {
    this.logging.log(CLASSE, 'entree');
    this.analytics.trackView(RelationAffairesComponent.VUE);
    void this.loadingService.present();
    try {
      if (!this.entreeFaite) {
        // The return page of the first entry also serves the reloads.
        const params = this.navigateurService.getNavParams<ParametresEntree & Record<string, unknown>>();
        this.pageRetourPostConnexion = params.pageRetourPostConnexion ?? null;
        this.bypass = params.bypass === true;
        this.entreeFaite = true;
      } else {
        this.bypass = false;
      }
      if (await this.infoSessionService.getPartenaireSelectionne()) {
        this.partenaireService.deleteCaching();
        await this.selectionPartenaireService.deselectionnerRelationAffaire();
      }
      const stocke = await this.infoSessionService.getDonneesSession(
        ConstantesApplication.SESSION_FILTRE_RELATIONS,
      );
      if (stocke) {
        this.filtreRelations.set(FiltreRelations.depuis(stocke));
      }
      await this.chargerListe();
    } catch (error) {
      this.indicateur(Codes.ETAPE_AFFICHAGE, Codes.RESULTAT_PROBLEME_TECHNIQUE);
      this.logging.error(CLASSE, 'getListeRelationAffaires', error);
      // A session that ended under the list takes the customer to the login screen: the list leaves it there.
      if (!this.finDeSession.estEnCours()) {
        await this.zoneMobileService.navigateRoot('/menu/noctalis');
      }
    } finally {
      this.loadingService.dismiss();
    }
  }

  private async chargerListe(): Promise<void> {
    const liste = await this.associationPartenaireService.getListeRelationAffaires();
    this.nouveauChoixTuiles();
    if (!liste || liste.length === 0) {
      this.listePartenaires.set([]);
      await this.infoSessionService.setDonneesSession(ConstantesApplication.SESSION_FILTRE_RELATIONS, null);
      await this.zoneMobileService.navigateRoot('/relation-affaires/ajout');
    } else if (liste.length === 1 && this.bypass) {
      const choisie = await this.goToPartenaireSelectionne(liste[0]);
      if (!choisie) {
        // A failed automatic choice lists the relation rather than leaving a blank screen.
        this.listePartenaires.set(liste);
      }
    } else {
      this.listePartenaires.set(liste);
    }
    this.recalculerFiltre();
    this.indicateur(Codes.ETAPE_AFFICHAGE, Codes.RESULTAT_PORTAIL_CLIENTELE_AFFICHE);
  }

  /** Makes the relation the active one and goes on; false (after the alert) when a step failed. */
  async goToPartenaireSelectionne(relation: AssociationPartenaire): Promise<boolean> {
    this.logging.log(CLASSE, 'goToPartenaireSelectionne');
    void this.loadingService.present();
    try {
      await this.selectionPartenaireService.selectionnerRelationAffaire(relation);
      await this.registrationService.registerDevice();
      await this.naviguerVersProchainePage();
      return true;
    } catch (error) {
      this.erreurService.toastErreurGenerique(CLASSE, error, 'Erreur goToPartenaireSelectionne');
      this.loadingService.dismiss();
      return false;
    }
  }

  async naviguerVersProchainePage(): Promise<void> {
    this.logging.log(CLASSE, 'naviguerVersProchainePage');
    await this.sauverFiltre();
    const relation = await this.infoSessionService.getDonneesSession<AssociationPartenaire>(
      ConstantesApplication.SESSION_RELATION_AFFAIRE,
    );
    const type = relation?.typeRelation;
    const resultat =
      type === TYPE_RELATION_TITULAIRE || type === TYPE_RELATION_COTITULAIRE
        ? Codes.RESULTAT_ACCES_ESPACE_CLIENT_TITULAIRE_REUSSI
        : type === TYPE_RELATION_MANDATAIRE
          ? Codes.RESULTAT_ACCES_ESPACE_CLIENT_MANDATAIRE_REUSSI
          : Codes.RESULTAT_ACCES_ESPACE_CLIENT_ADMIN_PRINCIPAL_REUSSI;
    this.indicateur(Codes.ETAPE_ACCES_ESPACE_CLIENT, resultat);
    await this.postConnexionService.goToPageRetourPostConnexion(this.pageRetourPostConnexion);
  }

  async goToRelationAffaires(): Promise<void> {
    await this.sauverFiltre();
    await this.router.navigateByUrl('/relation-affaires/ajout');
  }

  async doRefresh(event: CustomEvent): Promise<void> {
    this.logging.log(CLASSE, 'doRefresh');
    await (event.target as HTMLIonRefresherElement | null)?.complete();
    this.partenaireService.deleteCaching();
    await this.entree();
  }

  async dessinerPlus(event: InfiniteScrollCustomEvent): Promise<void> {
    this.nbTuilesDessinees.update((nombre) => nombre + TUILES_PAR_PAGE);
    await event.target.complete();
  }

  // Filter, search and sort.

  /** The filter state is derived from the list and the state; kept for the callers that ask again. */
  recalculerFiltre(): void {
    const etat = this.etatFiltre();
    const filtre = this.filtreRelations();
    if (filtre.filtreRelation !== etat.filtreRelation || filtre.nbRelations !== etat.nbRelations) {
      this.majFiltre({ filtreRelation: etat.filtreRelation, nbRelations: etat.nbRelations });
    }
  }

  afficherFiltre(): boolean {
    return this.etatFiltre().afficher;
  }

  isAssociationPresente(valeur: string): boolean {
    return (this.etatFiltre().marques as Record<string, boolean>)[valeur] === true;
  }

  afficherBlocRecherche(large: boolean): boolean {
    const liste = this.listePartenaires();
    return !!liste && liste.length >= SEUIL_BLOC_RECHERCHE && this.tablette() === large;
  }

  afficherFiltreMobile(): void {
    this.showFiltreMobile.update((ouvert) => !ouvert);
  }

  clickSearch(champ?: HTMLInputElement): void {
    if (this.rechercheOuverte()) {
      this.rechercheOuverte.set(false);
      this.saisirRecherche('');
    } else {
      this.rechercheOuverte.set(true);
      setTimeout(() => champ?.focus());
    }
  }

  choisirFiltre(valeur: string): void {
    this.majFiltre({ filtreRelation: valeur });
    this.nouveauChoixTuiles();
  }

  saisirRecherche(texte: string): void {
    this.searchText.set(texte);
    this.nouveauChoixTuiles();
  }

  verifierOrdre(option: OptionTri | undefined): void {
    if (option) {
      this.majFiltre({ triSelectionne: option.nom, triInverse: option.inverse });
      this.nouveauChoixTuiles();
    }
  }

  choisirOrdre(index: string): void {
    this.verifierOrdre(OPTIONS_TRI[Number(index)]);
  }

  optionValue(a: OptionTri | null | undefined, b: OptionTri | null | undefined): boolean {
    return !!a && !!b && a.nom === b.nom && a.inverse === b.inverse;
  }

  changerAfficherMasque(afficher: boolean): void {
    this.majFiltre({ afficherMasque: afficher });
    this.recalculerFiltre();
    this.nouveauChoixTuiles();
  }

  // Row actions.

  async modifierRelationAffaire(donnee: 'N' | 'A' | 'F', relation: AssociationPartenaire): Promise<boolean> {
    this.messageErreur.set(null);
    this.relationsEnChangement.set(relation, (this.relationsEnChangement.get(relation) ?? 0) + 1);
    try {
      const ok = await this.associationPartenaireService.modifierRelationAffaire(donnee, relation);
      if (!ok) {
        this.messageErreur.set(this.translate.instant('RW4400-T02-ERREUR-MODIFICATION-RELATION') as string);
      }
      return ok;
    } finally {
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
    relation.favori = !relation.favori;
    this.rafraichirTuiles();
    if (await this.modifierRelationAffaire('F', relation)) {
      this.recalculerFiltre();
    } else {
      relation.favori = !relation.favori;
      this.rafraichirTuiles();
    }
  }

  modifierNomRelation(relation: AssociationPartenaire): void {
    this.hideOptions();
    this.nicknameSaisi.set(relation.nickname ?? '');
    this.relationEnEdition.set(relation);
    setTimeout(() =>
      this.hote.nativeElement.querySelector<HTMLInputElement>('.tuile-editeur input')?.focus(),
    );
  }

  async clickConfirmerChangementNom(relation: AssociationPartenaire): Promise<void> {
    const ancien = relation.nickname;
    const ancienTri = relation.nomTuileSort;
    relation.nickname = this.nicknameSaisi();
    if (await this.modifierRelationAffaire('N', relation)) {
      relation.nomTuileSort = relation.nickname ? relation.nickname : relation.nomTitulaire;
    } else {
      relation.nickname = ancien;
      relation.nomTuileSort = ancienTri;
    }
    this.hideAnnulerChangementNom();
    this.rafraichirTuiles();
  }

  hideAnnulerChangementNom(): void {
    this.relationEnEdition.set(null);
  }

  async masquerRelation(relation: AssociationPartenaire): Promise<void> {
    this.hideOptions();
    if (!relation.masque) {
      this.partenaireAMasquer.set(relation);
      return;
    }
    relation.masque = false;
    this.rafraichirTuiles();
    if (await this.modifierRelationAffaire('A', relation)) {
      this.recalculerFiltre();
    } else {
      relation.masque = true;
      this.rafraichirTuiles();
    }
  }

  async onReponseMasquer(reponse: boolean): Promise<void> {
    const relation = this.partenaireAMasquer();
    this.partenaireAMasquer.set(null);
    if (!reponse || !relation) {
      return;
    }
    relation.masque = true;
    this.rafraichirTuiles();
    if (await this.modifierRelationAffaire('A', relation)) {
      this.majFiltre({ afficherMasque: true });
      this.recalculerFiltre();
    } else {
      relation.masque = false;
      this.rafraichirTuiles();
    }
  }

  supprimerRelation(relation: AssociationPartenaire): void {
    this.hideOptions();
    const autres =
      relation.typeRelation === TYPE_RELATION_ADMIN
        ? []
        : (this.listePartenaires() ?? []).filter(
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
      this.listePartenaires.set(await this.associationPartenaireService.getListeRelationAffaires());
      this.recalculerFiltre();
    } catch (error) {
      this.erreurService.toastErreurGenerique(CLASSE, error, 'Erreur supprimerRelation');
    } finally {
      this.loadingService.dismiss();
      this.partenaireASupprimer.set(null);
    }
  }

  showOptions(relation: AssociationPartenaire): void {
    clearTimeout(this.minuterieOptions);
    this.minuterieOptions = setTimeout(() => this.optionsOuvertes.set(relation), DELAI_MENU_OPTIONS_MS);
  }

  basculerOptions(relation: AssociationPartenaire): void {
    if (this.optionsOuvertes() === relation) {
      this.hideOptions();
    } else {
      this.showOptions(relation);
    }
  }

  hideOptions(): void {
    clearTimeout(this.minuterieOptions);
    this.optionsOuvertes.set(null);
  }

  /** The menu closes when the focus leaves its tile. */
  surSortieFocus(event: FocusEvent, tuile: HTMLElement): void {
    if (!tuile.contains(event.relatedTarget as Node | null)) {
      this.hideOptions();
    }
  }

  protected libelleKind(type: string | undefined): string {
    const cle = 'RW4400-T65-RELATION-' + (type ?? '');
    let libelle = this.libellesKind.get(cle);
    if (libelle === undefined) {
      libelle = this.translate.instant(cle) as string;
      this.libellesKind.set(cle, libelle);
    }
    return libelle;
  }

  protected iconeKind(type: string | undefined): string {
    switch (type) {
      case TYPE_RELATION_COTITULAIRE:
        return 'people';
      case TYPE_RELATION_MANDATAIRE:
        return 'briefcase-outline';
      case TYPE_RELATION_ADMIN:
        return 'home';
      default:
        return 'person';
    }
  }

  protected indexOption(option: OptionTri): number {
    return OPTIONS_TRI.indexOf(option);
  }

  private async sauverFiltre(): Promise<void> {
    await this.infoSessionService.setDonneesSession(ConstantesApplication.SESSION_FILTRE_RELATIONS, {
      ...this.filtreRelations(),
    });
  }

  private nouveauChoixTuiles(): void {
    this.choixTuiles.update((n) => n + 1);
  }

  private majFiltre(changement: Partial<FiltreRelations>): void {
    this.filtreRelations.set(Object.assign(new FiltreRelations(), this.filtreRelations(), changement));
  }

  /** A relation changed in place: the tiles are filtered and sorted again at once. */
  private rafraichirTuiles(): void {
    this.listePartenaires.update((liste) => (liste ? [...liste] : liste));
  }

  private indicateur(etape: string, resultat: string): void {
    void this.indicateurGestionService.creerIndicateurGestion(
      new IndicateurGestion(etape, Codes.PROCESSUS_PORTAIL, resultat),
    );
  }

  /** Filter choices over the relations considered (all, or the shown ones when hidden stay hidden). */
  private calculerFiltre(
    liste: readonly AssociationPartenaire[] | null,
    filtre: FiltreRelations,
  ): {
    afficher: boolean;
    masquePresent: boolean;
    marques: Record<MarqueFiltre, boolean>;
    filtreRelation: string;
    nbRelations: number;
  } {
    const marques: Record<MarqueFiltre, boolean> = {
      TITULAIRE: false,
      MANDATAIRE: false,
      ADMIN: false,
      FAVORIS: false,
    };
    if (!liste) {
      return {
        afficher: false,
        masquePresent: false,
        marques,
        filtreRelation: FiltreRelations.TOUS,
        nbRelations: filtre.nbRelations,
      };
    }
    const masquePresent = liste.some((relation) => relation.masque);
    const consideres = filtre.afficherMasque ? liste : liste.filter((relation) => !relation.masque);
    if (liste.length < SEUIL_BLOC_RECHERCHE) {
      return {
        afficher: false,
        masquePresent,
        marques,
        filtreRelation: FiltreRelations.TOUS,
        nbRelations: liste.length,
      };
    }
    for (const relation of consideres) {
      if (
        relation.typeRelation === TYPE_RELATION_TITULAIRE ||
        relation.typeRelation === TYPE_RELATION_COTITULAIRE
      ) {
        marques.TITULAIRE = true;
      } else if (relation.typeRelation === TYPE_RELATION_MANDATAIRE) {
        marques.MANDATAIRE = true;
      } else if (relation.typeRelation === TYPE_RELATION_ADMIN) {
        marques.ADMIN = true;
      }
      if (relation.favori) {
        marques.FAVORIS = true;
      }
    }
    const types = [marques.TITULAIRE, marques.MANDATAIRE, marques.ADMIN].filter(Boolean).length;
    const afficher = types >= 2 || marques.FAVORIS;
    const courant = filtre.filtreRelation as MarqueFiltre;
    const filtreRelation = afficher && marques[courant] === true ? courant : FiltreRelations.TOUS;
    return { afficher, masquePresent, marques, filtreRelation, nbRelations: liste.length };
  }
}
