import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { screenLoaderFor, routes } from './app/app-routing.module';
import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// The module of the screen the app opens on starts loading alongside the start-up instead of
// after it; the router then finds it loaded (a failure here is the router's to report).
screenLoaderFor(routes, window.location.pathname)?.().catch(() => undefined);

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
