import { Routes } from '@angular/router';

import { MontantPipe } from '../core/pipes/montant.pipe';
import { routeIndisponibilite } from '../shell/indisponibilite/indisponibilite.routes';
import { provideSondage } from '../shell/sondage/sondage.service';
import { routeIndisponibiliteWebview } from '../shell/webview/indisponibilite-webview.routes';
import { AccueilConsoFactureComponent } from './accueil/accueil-conso-facture.component';
import { VARIANTE_FACTURE } from './commun/variante';
import { FactureComponent } from './facture/facture.component';
import { HistoriqueFactureComponent } from './historique-facture/historique-facture.component';
import { SommaireFactureComponent } from './sommaire-facture/sommaire-facture.component';
import { InstitutionFinacieresPageListComponent } from './institutions/institution-finacieres-page-list.component';
import { InstitutionFinanciereService } from './institutions/institution-financiere.service';
import { provideLanceurApplications } from './institutions/lanceur-applications';
import { OuvertureInstitutionService } from './institutions/ouverture-institution.service';
import { NonEligibleComponent } from './non-eligible/non-eligible.component';
import {
  ConfirmationPaiementWebviewComponent,
  EntentePaiementWebviewComponent,
  ModeVersementEgauxWebviewComponent,
  ModifierDateDemenagementWebviewComponent,
  PrelevementAutomatiqueWebviewComponent,
} from './webview/pages-portail';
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
      { path: 'modifier-date-dem', component: ModifierDateDemenagementWebviewComponent },
      { path: 'entente-paiement', component: EntentePaiementWebviewComponent },
      { path: 'confirmation-paiement', component: ConfirmationPaiementWebviewComponent },
      { path: 'historique-facture', component: HistoriqueFactureComponent },
      { path: 'sommaire-facture', component: SommaireFactureComponent },
      { path: 'mve', component: ModeVersementEgauxWebviewComponent },
      { path: 'prelevement-automatique', component: PrelevementAutomatiqueWebviewComponent },
      routeIndisponibiliteWebview(),
    ],
  },
];
