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

// The start in a task of its own: evaluating the scripts and starting the app are then two
// shorter stretches of work instead of one long one that holds up the first taps.
setTimeout(() => {
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err) => console.error(err));
}, 0);
