/*
 * Shows one order handed over as JSON in the route and makes no request of its own. ngOnInit
 * parses it once from the route snapshot, and the getters decide which optional lines have
 * something worth showing.
 */
import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { esEdicion } from '../../../config/edition-switch';
import { OrderBO } from '../../models/order.model';
import { registroDeJson } from '../../models/valores';

/** Details of the running order as it was when home opened this screen. */
@Component({
  selector: 'app-seguimiento-solicitud',
  templateUrl: './seguimiento-solicitud.page.html',
  styleUrls: ['./seguimiento-solicitud.page.scss'],
  standalone: false,
})
export class SeguimientoSolicitudPage implements OnInit {
  pedido: OrderBO = {};
  /**
   * Evaluated once per page instance; a later change of edition doesn't reach an open page.
   */
  readonly unidad = esEdicion('PRAVELTIS') ? 'unidad' : 'ambulancia';

  constructor(
    private readonly route: ActivatedRoute,
    private readonly navCtrl: NavController,
  ) {}

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    // The JSON text that home put there; anything unreadable shows an empty order.
    this.pedido = (registroDeJson(params.get('pedidoActivo')) as OrderBO | undefined) ?? {};
  }

  /**
   * '00:12' is shown; '00:00', an empty text and a missing value are not.
   */
  get muestraTiempoEstimado(): boolean {
    const t = this.pedido.EstimatedTimeFormatted;
    return typeof t === 'string' && t !== '' && t !== '00:00';
  }

  /**
   * The parsed JSON isn't checked field by field, so the type is tested here: 4411 is shown, while
   * 0 and the text '4411' are not.
   */
  get muestraNumeroServicio(): boolean {
    return typeof this.pedido.ServiceNumber === 'number' && this.pedido.ServiceNumber > 0;
  }

  irInicio(): void {
    void this.navCtrl.navigateRoot('home');
  }
}
