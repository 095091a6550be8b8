import { Component, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { timer } from 'rxjs';

/** How long the waiting screen shows before home opens again. */
export const ESPERA_MS = 4000;

/** Asks the member to wait for the operator's call, then returns to home. */
@Component({
  selector: 'app-esperando-solicitud',
  templateUrl: './esperando-solicitud.page.html',
  styleUrls: ['./esperando-solicitud.page.scss'],
  standalone: false,
})
export class EsperandoSolicitudPage implements OnInit {
  constructor(private readonly navCtrl: NavController) {}

  ngOnInit(): void {
    // Home follows whatever the member does meanwhile, so this one-off timer is deliberately not
    // tied to the screen.
    timer(ESPERA_MS).subscribe(() => void this.navCtrl.navigateRoot('home'));
  }
}
