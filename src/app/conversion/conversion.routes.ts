import { Routes } from '@angular/router';

import { ConversionIdentiteChoixComponent } from './choix/conversion-identite-choix.component';
import { ConversionIdentiteConfirmerRegroupementComponent } from './confirmer-regroupement/conversion-identite-confirmer-regroupement.component';
import { ConversionIdentiteConfirmerComponent } from './confirmer/conversion-identite-confirmer.component';
import { ConversionIdentiteModifierMotDePasseComponent } from './modifier-mot-de-passe/conversion-identite-modifier-mot-de-passe.component';
import { ConversionIdentiteModifierCourrielComponent } from './modifier-courriel/conversion-identite-modifier-courriel.component';
import { ConversionIdentiteRegrouperComponent } from './regrouper/conversion-identite-regrouper.component';

/** The conversion's six screens, with no empty path and no guard. */
export const CONVERSION_ROUTES: Routes = [
  { path: 'choisir-identifiant', component: ConversionIdentiteChoixComponent },
  { path: 'confirmer-identifiant', component: ConversionIdentiteConfirmerComponent },
  { path: 'confirmer-regroupement', component: ConversionIdentiteConfirmerRegroupementComponent },
  { path: 'modifier-courriel', component: ConversionIdentiteModifierCourrielComponent },
  { path: 'modifier-mot-de-passe', component: ConversionIdentiteModifierMotDePasseComponent },
  { path: 'regrouper-identifiant', component: ConversionIdentiteRegrouperComponent },
];
