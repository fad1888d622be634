/*
 * Offers the role tiles that start the add wizard and turns the chosen role into a fresh form.
 * That form carries the role and the step it leads to, and is emitted to the parent, which
 * receives everything it needs in one object. Opening the step records its analytics view and
 * scrolls to the top; going back leaves for the relations list.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { ConstantesApplication as C } from '../../../core/constants/constantes-application';
import { ScrollUtils } from '../../../core/helpers/scroll-utils';
import { LoggingService } from '../../../core/logging/logging.service';
import { Relation } from '../../../core/models';
import { ZoneMobileService } from '../../../shell/navigation/zone-mobile.service';
import { VUES_AJOUT } from './etape-ajout';

interface TuileRole {
  role: string;
  image: string;
  titre: string;
  info: string;
}

/** The role the customer holds with respect to the account to add. */
@Component({
  selector: 'app-relation-affaires-choix',
  imports: [TranslatePipe],
  templateUrl: './choix.component.html',
  styleUrl: './etapes-ajout.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RelationAffairesChoixComponent implements OnInit {
  readonly formRelationAffaires = input.required<Relation>();
  readonly prochaineEtape = output<Relation>();
  readonly annuler = output<void>();

  private readonly analytics = inject(AnalyticsService);
  private readonly logging = inject(LoggingService);
  private readonly zoneMobileService = inject(ZoneMobileService);

  /**
   * Each role is the exact value that onClickProchain stores as typeRelation and compares to pick
   * the step, so a new tile needs a matching branch there or it lands on the agent and
   * administrator step.
   */
  protected readonly tuiles: readonly TuileRole[] = [
    {
      role: C.TYPE_RELATION_TITULAIRE,
      image: 'relation_titulaire',
      titre: 'RW4310-T04-TITULAIRE-TITRE',
      info: 'RW4310-T05-TITULAIRE-INFO',
    },
    {
      role: C.TYPE_RELATION_MANDATAIRE,
      image: 'relation_mandataire',
      titre: 'RW4310-T06-MANDATAIRE-TITRE',
      info: 'RW4310-T07-MANDATAIRE-INFO',
    },
    {
      role: C.TYPE_RELATION_ADMIN,
      image: 'relation_admin',
      titre: 'RW4310-T08-ADMIN-TITRE',
      info: 'RW4310-T09-ADMIN-INFO',
    },
  ];

  /**
   * A missing count is treated as zero, so the getter is true only when at least one relation is
   * known.
   */
  protected get avecRelations(): boolean {
    return (this.formRelationAffaires().nbRelations ?? 0) > 0;
  }

  ngOnInit(): void {
    this.analytics.trackView(VUES_AJOUT.choix);
    this.logging.log('RelationAffairesChoixComponent', 'init');
    ScrollUtils.scrollTop();
  }

  /** A new form for the role: nothing typed before is kept but the number of relations. */
  onClickProchain(role: string): void {
    // The input form is left as it is; the parent sees the change only through the emitted object.
    const form = new Relation();
    form.nbRelations = this.formRelationAffaires().nbRelations;
    form.typeRelation = role;
    // Agent and administrator share the final branch; their step tells them apart later by
    // typeRelation.
    form.etape =
      role === C.TYPE_RELATION_NOUVEAU
        ? C.RELATION_AFFAIRE_ETAPE_NOUVEAU
        : role === C.TYPE_RELATION_TITULAIRE
          ? C.RELATION_AFFAIRE_ETAPE_TITULAIRE
          : C.RELATION_AFFAIRE_ETAPE_ADMIN_MANDATAIRE;
    this.prochaineEtape.emit(form);
  }

  onClickPrecedant(): Promise<boolean> {
    return this.zoneMobileService.navigateRoot('/relation-affaires');
  }
}
