import { bootstrapApplication } from '@angular/platform-browser';

import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { signalerEchecDemarrage } from './app/core/erreur/echec-demarrage';

// Started from a microtask, not from the bundle's top-level code. Under an inspector (end-to-end tests,
// benchmarks, DevTools) each request records the stack that sent it; with the bundle's top-level code on
// that stack (the initializers' first requests), the engine re-parses the whole bundle to place it.
queueMicrotask(() => {
  bootstrapApplication(AppComponent, appConfig).catch(signalerEchecDemarrage);
});
