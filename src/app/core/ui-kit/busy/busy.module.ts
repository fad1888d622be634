/*
 * Supplies the busy state and the router navigation indicator through forRoot; importing the bare
 * module registers neither.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';

import { BusyService } from './busy.service';
import { RouterNavigationBusyService } from './router-navigation-busy.service';

@NgModule()
export class BusyModule {
  static forRoot(): ModuleWithProviders<BusyModule> {
    return { ngModule: BusyModule, providers: [BusyService, RouterNavigationBusyService] };
  }
}
