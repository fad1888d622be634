import { Routes } from '@angular/router';

import { MontantPipe } from '../core/pipes/montant.pipe';
import { routeIndisponibilite } from '../shell/indisponibilite/indisponibilite.routes';
import { routeProvisoire } from '../shell/placeholder/placeholder-page.component';
import { provideSondage } from '../shell/sondage/sondage.service';
import { AccueilConsoFactureComponent } from './accueil/accueil-conso-facture.component';
import { VARIANTE_FACTURE } from './commun/variante';
import { FactureComponent } from './facture/facture.component';
import { InstitutionFinacieresPageListComponent } from './institutions/institution-finacieres-page-list.component';
import { InstitutionFinanciereService } from './institutions/institution-financiere.service';
import { provideLanceurApplications } from './institutions/lanceur-applications';
import { OuvertureInstitutionService } from './institutions/ouverture-institution.service';
import { NonEligibleComponent } from './non-eligible/non-eligible.component';
import { provideFichiersFacture } from './telechargement/fichiers-facture';
import { TelechargementFactureMobileService } from './telechargement/telechargement-facture-mobile.service';
import { TelechargementFactureService } from './telechargement/telechargement-facture.service';

/** Screens of the bills tab, under its tab route. */
export const BILLS_ROUTES: Routes = [
  {
    path: '',
    providers: [
      // The tab's own survey service: it loads the configuration and draws its decision for this tab.
      ...provideSondage(),
      InstitutionFinanciereService,
      OuvertureInstitutionService,
      ...provideLanceurApplications(),
      MontantPipe,
      ...provideFichiersFacture(),
      { provide: TelechargementFactureService, useClass: TelechargementFactureMobileService },
    ],
    children: [
      { path: '', component: FactureComponent },
      routeIndisponibilite(),
      { path: 'non-eligible', component: NonEligibleComponent, data: { tocVariante: VARIANTE_FACTURE } },
      {
        path: 'acceuil-conso-facture',
        component: AccueilConsoFactureComponent,
        data: { tocVariante: VARIANTE_FACTURE },
      },
      { path: 'institution-finacieres', component: InstitutionFinacieresPageListComponent },
      routeProvisoire('modifier-date-dem', 'modifier-date-dem', 'PX2060-T03-FAC-HISTORIQUE-COMPTE'),
      routeProvisoire('entente-paiement', 'entente-paiement', 'PX2060-T03-FAC-HISTORIQUE-COMPTE'),
      routeProvisoire('confirmation-paiement', 'confirmation-paiement', 'PX2060-T03-FAC-HISTORIQUE-COMPTE'),
      routeProvisoire('historique-facture', 'historique-facture', 'PX2060-T03-FAC-HISTORIQUE-COMPTE'),
      routeProvisoire('sommaire-facture', 'sommaire-facture', 'PX2060-T03-FAC-HISTORIQUE-COMPTE'),
      routeProvisoire('mve', 'mve', 'PX2060-T03-FAC-HISTORIQUE-COMPTE'),
      routeProvisoire(
        'prelevement-automatique',
        'prelevement-automatique',
        'PX2060-T03-FAC-HISTORIQUE-COMPTE',
      ),
      {
        path: 'indisponibilite-webview',
        loadComponent: () =>
          import('../shell/webview/indisponibilite-webview.component').then(
            (m) => m.IndisponibiliteWebviewComponent,
          ),
      },
    ],
  },
];
