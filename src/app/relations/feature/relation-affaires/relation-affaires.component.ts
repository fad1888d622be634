/*
 * Entry, pull-to-refresh and the reload event all go through `entree`, which drops any active
 * relation, restores the stored filter and hands over to `chargerListe`. That method shows the
 * list, makes an automatic choice or goes to the add page. What is drawn is derived by computed
 * signals: the loaded list is filtered and sorted, then cut to a count that grows with scrolling.
 * Handlers for search, filter, hidden switch and sort write the changed signal or the filter in
 * `EtatRelations`, then bump a counter that brings the drawn count back to one page. Destroying
 * the page sets `detruit`, which stops a late entry from navigating.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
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

import { AnalyticsService, VueAnalytics } from '../../../core/analytics/analytics.service';
import { ConstantesApplication } from '../../../core/constants/constantes-application';
import { EventsTopics } from '../../../core/constants/events-topics';
import { IndicateurGestionConstantes as Codes } from '../../../core/constants/indicateur-gestion-constantes';
import { FinDeSessionService } from '../../../core/erreur/fin-de-session.service';
import { EventsService } from '../../../core/events/events.service';
import { IndicateurGestion } from '../../../core/models';
import { IndicateurGestionService } from '../../../core/indicateurs/indicateur-gestion.service';
import { LoggingService } from '../../../core/logging/logging.service';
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
import { ActionsTuilesRelations } from './actions-tuiles';
import { ECRAN_RELATIONS, EtatRelations, SEUIL_BLOC_RECHERCHE } from './etat-relations';

const CLASSE = ECRAN_RELATIONS;
const { TYPE_RELATION_TITULAIRE, TYPE_RELATION_COTITULAIRE, TYPE_RELATION_MANDATAIRE, TYPE_RELATION_ADMIN } =
  ConstantesApplication;

/** Tiles drawn at a time: a long list grows as it is scrolled, so a keystroke redraws a page, not thousands. */
const TUILES_PAR_PAGE = 12;

/**
 * Navigation parameters, read on the first entry. Both may be missing: the page then becomes null,
 * and `bypass` counts just when it is exactly `true`.
 */
interface ParametresEntree {
  pageRetourPostConnexion?: string | null;
  bypass?: boolean;
}

/**
 * The business relations of the signed-in identity, as tiles: choosing one makes it the active
 * relation; each tile can be marked favourite, renamed, hidden or removed (`ActionsTuilesRelations`).
 * The tiles follow the search, kind filter, hidden switch and sort at once, also after a change of a
 * relation itself, through the state both share (`EtatRelations`).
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
  providers: [EtatRelations, ActionsTuilesRelations],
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
  private readonly finDeSession = inject(FinDeSessionService);
  private readonly events = inject(EventsService);
  private readonly translate = inject(TranslateService);
  private readonly partenaireService = inject(PartenaireService);
  private readonly selectionPartenaireService = inject(SelectionPartenaireService);
  private readonly associationPartenaireService = inject(AssociationPartenaireService);
  private readonly platformService = inject(PlatformService);
  private readonly zoneMobileService = inject(ZoneMobileService);
  private readonly router = inject(Router);
  private readonly logging = inject(LoggingService);
  /**
   * This and `actions` are provided by the component itself, so each page instance starts with its
   * own filter and list.
   */
  protected readonly etat = inject(EtatRelations);
  protected readonly actions = inject(ActionsTuilesRelations);

  protected readonly choixFiltre = CHOIX_FILTRE;
  protected readonly optionsTri = OPTIONS_TRI;
  protected readonly TITULAIRE = TYPE_RELATION_TITULAIRE;
  protected readonly ADMIN = TYPE_RELATION_ADMIN;

  /**
   * The pipes are called from `relationsAffichees` instead of the template. They inject nothing,
   * so a plain `new` is enough.
   */
  private readonly filtreRelationsPipe = new FiltreRelationsPipe();
  private readonly relationsMasqueesPipe = new RelationsMasqueesPipe();
  private readonly triRelationsPipe = new TriRelationsPipe();

  readonly searchText = signal('');
  readonly showFiltreMobile = signal(false);
  readonly rechercheOuverte = signal(false);
  readonly tablette = signal(false);

  /** Texts of every tile, looked up once rather than by a pipe in each tile. */
  protected readonly libelles = {
    favori: this.translate.instant('RW4400-T66-CAPTION-FAVORI') as string,
    nonFavori: this.translate.instant('RW4400-T66-CAPTION-NON-FAVORI') as string,
    nomClient: this.translate.instant('RW4400-T68-NOMCLIENT') as string,
    noClient: this.translate.instant('RW4400-T62-NOCLIENT') as string,
    options: this.translate.instant('RW4400-T67-CAPTION-OPTIONS') as string,
  };
  private readonly libellesKind = new Map<string, string>();

  /**
   * Lets `chargerListe` open a single relation without asking. It can be true during the first
   * entry; later entries reset it.
   */
  bypass = false;
  private entreeFaite = false;

  /** The four steps from the loaded relations to the tiles. */
  readonly relationsAffichees = computed(() => {
    const filtre = this.etat.filtreRelations();
    // The search text and the kind filter pass through the same pipe one after the other, so a
    // relation must satisfy both. An empty search keeps all relations.
    let liste = this.filtreRelationsPipe.transform(this.etat.listePartenaires(), this.searchText());
    liste = this.filtreRelationsPipe.transform(liste, this.etat.filtreEnVigueur());
    liste = this.relationsMasqueesPipe.transform(liste, filtre.afficherMasque);
    // The sort comes last, on what the filters left. The pipe accepts several keys, but one is
    // given here; relations equal on it stay in loaded order, also when reversed.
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
    // The counter's value is ignored: its change alone discards what `dessinerPlus` added. With 36
    // tiles allowed, a new search brings the count back to 12.
    computation: () => TUILES_PAR_PAGE,
  });
  /**
   * The count may pass the end of the list, where `slice` simply stops. With 30 relations, the
   * counts 12, 24 and 36 draw 12, 24 and 30 tiles; `resteATracer` is true for the first two and
   * false for the third.
   */
  readonly tuilesDessinees = computed(() => this.relationsAffichees().slice(0, this.nbTuilesDessinees()));
  readonly resteATracer = computed(() => this.nbTuilesDessinees() < this.relationsAffichees().length);

  /**
   * Hidden relations are included here. The list is unset until the first load, which counts as 0.
   */
  readonly nbRelationsTotal = computed(() => this.etat.listePartenaires()?.length ?? 0);
  readonly nbRelationsFiltre = computed(() => this.relationsAffichees().length);

  /**
   * Returns the very object held in `OPTIONS_TRI`, which `indexOption` needs because it searches
   * by identity. A name and direction that match no option fall back to the first one.
   */
  readonly triRelation = computed<OptionTri>(() => {
    const filtre = this.etat.filtreRelations();
    return (
      OPTIONS_TRI.find(
        (option) => option.nom === filtre.triSelectionne && option.inverse === filtre.triInverse,
      ) ?? OPTIONS_TRI[0]
    );
  });

  /**
   * Compares loaded relations with those left by the filters, not with the tiles drawn so far.
   * With 8 loaded and 3 left, the text gives both numbers; 8 and 8 gives the plural total, 1 and 1
   * the singular, and 1 and 0 the text with both numbers again.
   */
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
    // Kept in a constant because `removeEventListener` needs the same function reference to detach
    // it on destruction.
    const surRedimension = () => this.tablette.set(this.platformService.isTablette());
    globalThis.addEventListener?.('resize', surRedimension);
    inject(DestroyRef).onDestroy(() => {
      this.detruit = true;
      globalThis.removeEventListener?.('resize', surRedimension);
      this.events.unsubscribe(EventsTopics.RELOAD_LISTE_RELATION, this);
    });
    this.events.subscribe(
      EventsTopics.RELOAD_LISTE_RELATION,
      () => {
        this.logging.log(CLASSE, 'Events RELOAD_LISTE_RELATION reçu.');
        // The cache is emptied before the entry starts, since the entry goes on to request the
        // list.
        this.partenaireService.deleteCaching();
        void this.entree();
      },
      this,
    );
  }

  /**
   * Angular does not wait for this promise, so the template can render before the list has arrived
   * and must cope with it being unset.
   */
  override ngOnInit(): Promise<void> {
    return this.entree();
  }

  /** The page is gone: an entry still running navigates nowhere. */
  private detruit = false;

  protected get chargement(): boolean {
    return this.loadingService.isAffiche();
  }

  /** Entry steps: also run again by a reload. */
  async entree(): Promise<void> {
    this.logging.log(CLASSE, 'entree');
    this.analytics.trackView(RelationAffairesComponent.VUE);
    // Not awaited, so loading proceeds while the indicator appears. The `finally` below dismisses
    // it on each way out, including when `chargerListe` returns early.
    void this.loadingService.present();
    try {
      if (!this.entreeFaite) {
        // The return page of the first entry also serves the reloads.
        const params = this.navigateurService.getNavParams<ParametresEntree & Record<string, unknown>>();
        this.etat.pageRetourPostConnexion = params.pageRetourPostConnexion ?? null;
        this.bypass = params.bypass === true;
        this.entreeFaite = true;
      } else {
        // A reload never chooses automatically: a customer with one relation who refreshes the
        // page sees its tile again instead of being taken into it.
        this.bypass = false;
      }
      // An active relation is dropped before the list is loaded, so the page starts with none
      // chosen.
      if (await this.infoSessionService.getPartenaireSelectionne()) {
        this.partenaireService.deleteCaching();
        await this.selectionPartenaireService.deselectionnerRelationAffaire();
      }
      const stocke = await this.infoSessionService.getDonneesSession(
        ConstantesApplication.SESSION_FILTRE_RELATIONS,
      );
      // Restored before the list is loaded, so the new list is filtered and sorted by it as soon
      // as it is set. With nothing stored, the filter in memory stays as it is.
      if (stocke) {
        this.etat.filtreRelations.set(FiltreRelations.depuis(stocke));
      }
      await this.chargerListe();
    } catch (error) {
      // Reached by a failure in any step of the `try`, not just the loading of the list.
      this.indicateur(Codes.ETAPE_AFFICHAGE, Codes.RESULTAT_PROBLEME_TECHNIQUE);
      this.logging.error(CLASSE, 'getListeRelationAffaires', error);
      // A session that ended under the list takes the customer to the login screen, and a list already
      // left (start-up chose another first screen meanwhile) leads nowhere: either way it stays put.
      if (!this.finDeSession.estEnCours() && !this.detruit) {
        await this.zoneMobileService.navigateRoot('/menu/noctalis');
      }
    } finally {
      this.loadingService.dismiss();
    }
  }

  private async chargerListe(): Promise<void> {
    const liste = await this.associationPartenaireService.getListeRelationAffaires();
    // The page was left while the list was loading: stop before writing state or navigating to the
    // add page or a relation.
    if (this.detruit) {
      return;
    }
    // A newly loaded list starts at one page of tiles, however far the previous one had been
    // scrolled.
    this.nouveauChoixTuiles();
    if (!liste || liste.length === 0) {
      this.etat.listePartenaires.set([]);
      // Erases the stored copy of the filter; the one held in `etat` is not touched here.
      await this.infoSessionService.setDonneesSession(ConstantesApplication.SESSION_FILTRE_RELATIONS, null);
      await this.zoneMobileService.navigateRoot('/relation-affaires/ajout');
    } else if (liste.length === 1 && this.bypass) {
      // When the choice succeeds, this method leaves `listePartenaires` as it was.
      const choisie = await this.actions.goToPartenaireSelectionne(liste[0]);
      if (!choisie) {
        // A failed automatic choice lists the relation rather than leaving a blank screen.
        this.etat.listePartenaires.set(liste);
      }
    } else {
      this.etat.listePartenaires.set(liste);
    }
    // Must follow the branches above, so that it works on the list they have just set.
    this.etat.recalculerFiltre();
    // Recorded for the empty list and the automatic choice too. An exception before this point
    // skips it, and `entree` records a technical problem instead.
    this.indicateur(Codes.ETAPE_AFFICHAGE, Codes.RESULTAT_PORTAIL_CLIENTELE_AFFICHE);
  }

  async goToRelationAffaires(): Promise<void> {
    // Awaited before leaving, so the filter is saved by the time the page is destroyed.
    await this.etat.sauverFiltre();
    await this.router.navigateByUrl('/relation-affaires/ajout');
  }

  async doRefresh(event: CustomEvent): Promise<void> {
    this.logging.log(CLASSE, 'doRefresh');
    // The pull-down spinner closes before the reload starts; from there the loading indicator of
    // `entree` shows the wait.
    await (event.target as HTMLIonRefresherElement | null)?.complete();
    this.partenaireService.deleteCaching();
    await this.entree();
  }

  async dessinerPlus(event: InfiniteScrollCustomEvent): Promise<void> {
    this.nbTuilesDessinees.update((nombre) => nombre + TUILES_PAR_PAGE);
    // Ionic sends no further scroll event until `complete` is called, so without it the list would
    // stop growing after one page.
    await event.target.complete();
  }

  // Filter, search and sort.

  afficherBlocRecherche(large: boolean): boolean {
    const liste = this.etat.listePartenaires();
    // Measured on the loaded list, not the filtered one, so the search block does not vanish as
    // typing narrows the tiles. For a given screen, just one value of `large` can give true, so
    // the two layouts exclude each other.
    return !!liste && liste.length >= SEUIL_BLOC_RECHERCHE && this.tablette() === large;
  }

  afficherFiltreMobile(): void {
    this.showFiltreMobile.update((ouvert) => !ouvert);
  }

  clickSearch(champ?: HTMLInputElement): void {
    if (this.rechercheOuverte()) {
      this.rechercheOuverte.set(false);
      // Closing also clears the text; otherwise a search no longer on screen would go on filtering
      // the tiles.
      this.saisirRecherche('');
    } else {
      this.rechercheOuverte.set(true);
      // Deferred to a later task, giving the view time to show the field before it takes the
      // focus.
      setTimeout(() => champ?.focus());
    }
  }

  choisirFiltre(valeur: string): void {
    this.etat.majFiltre({ filtreRelation: valeur });
    this.nouveauChoixTuiles();
  }

  saisirRecherche(texte: string): void {
    this.searchText.set(texte);
    this.nouveauChoixTuiles();
  }

  verifierOrdre(option: OptionTri | undefined): void {
    if (option) {
      // Name and direction change together, because an option is the pair: the same name may
      // appear once in each direction.
      this.etat.majFiltre({ triSelectionne: option.nom, triInverse: option.inverse });
      this.nouveauChoixTuiles();
    }
  }

  choisirOrdre(index: string): void {
    // The index arrives as text. One outside the options, or not a number, gives `undefined`,
    // which `verifierOrdre` ignores; an empty string converts to 0 and picks the first option.
    this.verifierOrdre(OPTIONS_TRI[Number(index)]);
  }

  optionValue(a: OptionTri | null | undefined, b: OptionTri | null | undefined): boolean {
    // Compares by content, so two distinct objects for the same sort are equal. A missing option
    // equals nothing, not even another missing one.
    return !!a && !!b && a.nom === b.nom && a.inverse === b.inverse;
  }

  changerAfficherMasque(afficher: boolean): void {
    this.etat.majFiltre({ afficherMasque: afficher });
    // Runs after the switch is stored, so that it sees the new value.
    this.etat.recalculerFiltre();
    this.nouveauChoixTuiles();
  }

  /**
   * Looks each label up once per kind and keeps it in `libellesKind`. Type "ADMIN" reads the key
   * "RW4400-T65-RELATION-ADMIN"; a missing type uses the bare prefix.
   */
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
      // Covers the holder as well as a missing or unknown type.
      default:
        return 'person';
    }
  }

  protected indexOption(option: OptionTri): number {
    // The reverse of `choisirOrdre`. The search is by identity, so an equal copy of an option
    // would give -1.
    return OPTIONS_TRI.indexOf(option);
  }

  private nouveauChoixTuiles(): void {
    // Only the change matters: an unchanged value would not make `nbTuilesDessinees` compute
    // again.
    this.choixTuiles.update((n) => n + 1);
  }

  private indicateur(etape: string, resultat: string): void {
    // Not awaited, so recording an indicator does not hold up the display.
    void this.indicateurGestionService.creerIndicateurGestion(
      new IndicateurGestion(etape, Codes.PROCESSUS_PORTAIL, resultat),
    );
  }
}
