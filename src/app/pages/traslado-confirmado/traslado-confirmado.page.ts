/*
 * Backs a static screen whose two handlers both make home the new navigation root, so going back
 * does not return here.
 */
import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

/** A confirmed transfer, with fixed sample texts. */
@Component({
  selector: 'app-traslado-confirmado',
  templateUrl: './traslado-confirmado.page.html',
  standalone: false,
})
export class TrasladoConfirmadoPage {
  constructor(private readonly navCtrl: NavController) {}

  irInicio(): void {
    void this.navCtrl.navigateRoot('home');
  }

  cancelarSolicitud(): void {
    void this.navCtrl.navigateRoot('home');
  }
}
