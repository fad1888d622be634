/*
 * Binds `AbstractShellService` to `ShellService` through `forRoot()`; importing the bare module
 * registers no provider for it.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';

import { AbstractShellService } from './abstract-shell.service';
import { ShellService } from './shell.service';

@NgModule()
export class ShellModule {
  static forRoot(): ModuleWithProviders<ShellModule> {
    return { ngModule: ShellModule, providers: [{ provide: AbstractShellService, useClass: ShellService }] };
  }
}
