import { Injectable, computed, inject, signal } from '@angular/core';

import { ConstantesApplication } from '../../../core/constants/constantes-application';
import { AssociationPartenaire } from '../../../core/models/association-partenaire.model';
import { InfoSessionService } from '../../../core/storage/info-session.service';
import { FiltreRelations } from '../filtre-relations';

const { TYPE_RELATION_TITULAIRE, TYPE_RELATION_COTITULAIRE, TYPE_RELATION_MANDATAIRE, TYPE_RELATION_ADMIN } =
  ConstantesApplication;

/** Name of the relations screen in its log lines and error reports. */
export const ECRAN_RELATIONS = 'RelationAffairesComponent';
/** Below this many loaded relations there is no search, filter or sort block. */
export const SEUIL_BLOC_RECHERCHE = 5;

type MarqueFiltre = 'TITULAIRE' | 'MANDATAIRE' | 'ADMIN' | 'FAVORIS';

interface EtatFiltre {
  afficher: boolean;
  masquePresent: boolean;
  marques: Record<MarqueFiltre, boolean>;
  filtreRelation: string;
  nbRelations: number;
}

/**
 * What the relations screen and its tile actions share, for the life of one screen: the loaded
 * relations, the list state kept in the session, and the filter choices derived from both. The
 * screen loads and shows; the actions change relations in place and tell the state so.
 */
@Injectable()
export class EtatRelations {
  private readonly infoSessionService = inject(InfoSessionService);

  /** The relations as loaded; the tiles are built from it. */
  readonly listePartenaires = signal<AssociationPartenaire[] | null>(null);
  readonly filtreRelations = signal(new FiltreRelations());
  /** The tab to go on to once a relation is chosen: that of the first entry, kept through reloads. */
  pageRetourPostConnexion: string | null = null;

  /** Which filter choices exist, which hidden relations, and whether the choices show. */
  private readonly etatFiltre = computed(() =>
    calculerFiltre(this.listePartenaires(), this.filtreRelations()),
  );
  readonly masquePresent = computed(() => this.etatFiltre().masquePresent);
  readonly showFiltreRelation = computed(() => this.etatFiltre().afficher);
  /** The kind filter in force: "TOUS" whenever its choices do not show. */
  readonly filtreEnVigueur = computed(() => this.etatFiltre().filtreRelation);

  /** The stored list state follows the derived one (the kind in force, the number of relations). */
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

  majFiltre(changement: Partial<FiltreRelations>): void {
    this.filtreRelations.set(Object.assign(new FiltreRelations(), this.filtreRelations(), changement));
  }

  /** A relation changed in place: the tiles are filtered and sorted again at once. */
  rafraichirTuiles(): void {
    this.listePartenaires.update((liste) => (liste ? [...liste] : liste));
  }

  /** Keeps the list state for the screens that follow (the wizard reads the number of relations). */
  async sauverFiltre(): Promise<void> {
    await this.infoSessionService.setDonneesSession(ConstantesApplication.SESSION_FILTRE_RELATIONS, {
      ...this.filtreRelations(),
    });
  }
}

/** Filter choices over the relations considered (all, or the shown ones when hidden stay hidden). */
function calculerFiltre(liste: readonly AssociationPartenaire[] | null, filtre: FiltreRelations): EtatFiltre {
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
