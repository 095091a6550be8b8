import { InjectionToken, Provider } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { Dialogs } from './components/dialogs/dialogs';
import { BackButton } from './platform/back-button';
import { Clock } from './platform/clock';
import { DeviceGeolocation } from './platform/geolocation';
import { poll } from './services/api/poll';
import { ConferenceService } from './services/conference/conference.service';
import { VideoCallWebService } from './services/conference/video-call-web';
import { PedidoService } from './services/pedido/pedido.service';

/**
 * The shared code that the first screens run before their first paint, beyond their own
 * modules: sign-in, welcome and home (where a member stored on the device is taken at start).
 * The toolkit's parts of their headers and feet, the shared pieces they are written on, and the
 * services home calls as it is built. Lazily loaded, each of these was a small file of its own
 * that the screen waited for, and a phone's connection takes only a few at a time; held by the
 * root module, they are part of the one download of the start-up (whose size the build checks).
 */
export const FIRST_SCREEN_CODE = new InjectionToken<readonly unknown[]>('FIRST_SCREEN_CODE');

export function provideFirstScreenCode(): Provider {
  return {
    provide: FIRST_SCREEN_CODE,
    useValue: [
      IonHeader,
      IonToolbar,
      IonTitle,
      IonButtons,
      IonBackButton,
      IonButton,
      IonFooter,
      Dialogs,
      BackButton,
      poll,
      Clock,
      DeviceGeolocation,
      PedidoService,
      ConferenceService,
      VideoCallWebService,
    ],
  };
}
