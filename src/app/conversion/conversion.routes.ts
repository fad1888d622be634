import { Routes } from '@angular/router';

import { routeProvisoire } from '../shell/placeholder/placeholder-page.component';
import { ConversionIdentiteChoixComponent } from './choix/conversion-identite-choix.component';
import { ConversionIdentiteConfirmerComponent } from './confirmer/conversion-identite-confirmer.component';
import { ConversionIdentiteModifierMotDePasseComponent } from './modifier-mot-de-passe/conversion-identite-modifier-mot-de-passe.component';
import { ConversionIdentiteModifierCourrielComponent } from './modifier-courriel/conversion-identite-modifier-courriel.component';

const TITRE = 'RW2068-CONVERSION-TITLE-LABEL';

/**
 * The conversion's six screens, with no empty path and no guard. The merge screens are TEMPORARY
 * placeholders until their feature lands, so that Continue always
 * finds its screen.
 */
export const CONVERSION_ROUTES: Routes = [
  { path: 'choisir-identifiant', component: ConversionIdentiteChoixComponent },
  { path: 'confirmer-identifiant', component: ConversionIdentiteConfirmerComponent },
  routeProvisoire('confirmer-regroupement', 'conversion-confirmer-regroupement', TITRE),
  { path: 'modifier-courriel', component: ConversionIdentiteModifierCourrielComponent },
  { path: 'modifier-mot-de-passe', component: ConversionIdentiteModifierMotDePasseComponent },
  routeProvisoire('regrouper-identifiant', 'conversion-regrouper-identifiant', TITRE),
];
