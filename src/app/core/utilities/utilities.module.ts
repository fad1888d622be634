import { NgModule } from '@angular/core';

/** The utilities package's module. Its services are registered with `provideConverters()`. */
@NgModule()
export class UtilitiesModule {}
