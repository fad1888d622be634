/*
 * The Ionic pieces that the start-up bundle needs, taken from Ionic's own files one by one.
 *
 * Code that the start-up bundle holds (root providers, AppComponent, core services, the shell's
 * eagerly loaded parts) imports Ionic from here, never from '@ionic/angular'. That entry re-exports
 * every Ionic component: once the start-up bundle imports it, the bundler puts there every component
 * that any lazily loaded screen uses. Lazily loaded screens keep importing from '@ionic/angular'.
 * The same holds for '@ionic/angular/common', which re-exports Ionic's form, tab and overlay layer: for
 * the files of this folder and for Ionic's router outlet, the app build resolves that entry to the
 * few files start-up uses (scripts/esbuild/ionic-demarrage.mjs).
 * The lint configuration holds the rule for the eager folders.
 */
export { IonApp } from '@ionic-noyau/directives/ion-app';
export { IonContent } from '@ionic-noyau/directives/ion-content';
export { IonSpinner } from '@ionic-noyau/directives/ion-spinner';
export { IonRouterOutlet } from '@ionic-noyau/navigation/router-outlet';
// Overlays are fetched on first use (see why there).
export {
  AlertController,
  LoadingController,
  ModalController,
  PopoverController,
} from './controleurs-overlay';
export { provideIonic } from './provide-ionic';
export { IonicRouteStrategy, NavController, Platform } from '@ionic/angular/common';
