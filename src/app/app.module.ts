import { provideHttpClient } from '@angular/common/http';
import { NgModule, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { MenuController } from '@ionic/angular/menu-controller';

import { AppRoutingModule } from './app-routing.module';
import { AppShellModule } from './app-shell.module';
import { AppComponent } from './app.component';
import { SideMenuController } from './components/side-menu/side-menu-controller';
import { provideFirstScreenCode } from './first-screen-code';
import { provideLaterPart } from './later-part';
import { provideToolkit } from './platform/toolkit';
import { provideScreenChangeShield } from './screen-change-shield';

@NgModule({
  imports: [BrowserModule, AppRoutingModule, AppShellModule],
  providers: [
    // Answers, timers and platform events repaint the screens through zone.js.
    provideZoneChangeDetection({ eventCoalescing: true }),
    // The toolkit's callbacks (dialog buttons above all) run inside the zone: see provideToolkit.
    provideToolkit({
      backButtonText: '',
      scrollAssist: true,
      scrollPadding: false,
      inputShims: true,
      animated: false,
      // Room for the status bar at the top of every screen, whatever the phone reports.
      _forceStatusbarPadding: true,
    }),
    provideHttpClient(),
    // What the first screens run before their first paint comes with the start-up.
    provideFirstScreenCode(),
    // Screens draw some of their parts a task after the rest (home its service buttons).
    provideLaterPart(),
    // A tap that lands while the screen changes reaches nothing.
    provideScreenChangeShield(),
    // Screens under a pushed screen stay alive, so going back finds them as they were.
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The side menu is made after the first paint, in the state the screens asked for meanwhile.
    { provide: MenuController, useClass: SideMenuController },
    // With the root module and the toolkit set up, the browser gets a turn before the first
    // screen is built: two shorter stretches of start-up work instead of one long one.
    provideAppInitializer(() => new Promise<void>((resolve) => setTimeout(resolve, 0))),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
