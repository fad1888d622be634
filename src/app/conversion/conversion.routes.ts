import { Routes } from '@angular/router';

import { routeProvisoire } from '../shell/placeholder/placeholder-page.component';
import { ConversionIdentiteChoixComponent } from './choix/conversion-identite-choix.component';
import { ConversionIdentiteConfirmerComponent } from './confirmer/conversion-identite-confirmer.component';
import { ConversionIdentiteModifierCourrielComponent } from './modifier-courriel/conversion-identite-modifier-courriel.component';

const TITRE = 'RW2068-CONVERSION-TITLE-LABEL';

/**
 * The conversion's six screens, with no empty path and no guard. The temporary-password and merge screens
 * are TEMPORARY placeholders until their feature lands, so that Continue always
 * finds its screen.
 */
export const CONVERSION_ROUTES: Routes = [
  { path: 'choisir-identifiant', component: ConversionIdentiteChoixComponent },
  { path: 'confirmer-identifiant', component: ConversionIdentiteConfirmerComponent },
  routeProvisoire('confirmer-regroupement', 'conversion-confirmer-regroupement', TITRE),
  { path: 'modifier-courriel', component: ConversionIdentiteModifierCourrielComponent },
  routeProvisoire('modifier-mot-de-passe', 'conversion-modifier-mot-de-passe', TITRE),
  routeProvisoire('regrouper-identifiant', 'conversion-regrouper-identifiant', TITRE),
];
