import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { Parameters } from '../../../config/parameters';
import { OrderBO, ServiceDescription } from '../../models/order.model';
import { ApiService } from '../api/api.service';
import { apiPath } from '../api/encoding';

/** Reason sent when the member cancels without choosing one. */
export const MOTIVO_CANCELACION_POR_DEFECTO = 'cancelado_por_el_usuario';

type Id = number | string;

/** Order calls: the running order's state, a new order, cancellations and service descriptions. */
@Injectable({ providedIn: 'root' })
export class PedidoService {
  constructor(private readonly api: ApiService) {}

  /** State of a running order (poll form). */
  get(idOrder: Id): Observable<OrderBO> {
    return this.api.get<OrderBO>(apiPath`Order/GetById/${idOrder}`);
  }

  /** Creates an order from the request record; answers the insert form. */
  post(order: object): Observable<OrderBO> {
    return this.api.post<OrderBO>('Order/Insert', order);
  }

  /** Cancels an order; an absent or empty reason sends the default one. */
  cancelByOrderId(orderId: Id, motivo?: string | null): Observable<unknown> {
    const reason = motivo ? motivo : MOTIVO_CANCELACION_POR_DEFECTO;
    return this.api.get<unknown>(apiPath`Order/CancelByOrderId/${orderId}/${reason}/`);
  }

  /** Cancels by pre-incident id. */
  cancelPedido(korvatPreincidenteId: Id): Observable<unknown> {
    const serial = new Parameters().SERIAL;
    return this.api.get<unknown>(
      apiPath`Order/Cancel/${korvatPreincidenteId}/${MOTIVO_CANCELACION_POR_DEFECTO}/${serial}`,
    );
  }

  /** The dialog shown before a service; null (an empty answer) means none. */
  GetServiceDescription(serial: string, orderType: string): Observable<ServiceDescription | null> {
    return this.api.get<ServiceDescription | null>(
      apiPath`List/GetServiceDescription/${serial}/${orderType}`,
    );
  }
}
