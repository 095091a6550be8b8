import { Component, DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { EMPTY, Observable, Subject, Subscription, filter, finalize, takeUntil, tap } from 'rxjs';

import { Parameters } from '../../../../config/parameters';
import { Dialogs, Shown } from '../../../components/dialogs/dialogs';
import type { PickerChoice } from '../../../components/picker/picker';
import { CancellationReason } from '../../../models/conference.model';
import { OrderBO } from '../../../models/order.model';
import { esRegistro, soloTexto, textoOAusente } from '../../../models/valores';
import { poll } from '../../../services/api/poll';
import { ConferenceService } from '../../../services/conference/conference.service';
import { PedidoService } from '../../../services/pedido/pedido.service';
import { UsuarioAppService } from '../../../services/usuario-app/usuario-app.service';

export const ORDER_POLL_MS = 3000;
/** Status text of an order whose unit is on its way: it can no longer be cancelled here. */
export const MOVIL_ASIGNADO = 'Móvil asignado!';
const TOAST_MS = 1500;

/**
 * Home's running-order card: shows the member's running order, asks for its state every 3000 ms
 * while home shows (`mostrar` / `ocultar`), offers its cancellation and its tracking screen.
 */
@Component({
  selector: 'app-running-order-card',
  templateUrl: './running-order-card.component.html',
  styleUrls: ['../../../components/tarjeta/tarjeta.scss', './running-order-card.component.scss'],
  standalone: false,
  providers: [Dialogs],
})
export class RunningOrderCardComponent {
  /** The card shows; the order buttons of home are dimmed. */
  pedidoEnCamino = false;
  texto = '';
  tiempoEstimado?: string | null;
  orderType?: string;
  cancellationReasons: CancellationReason[] = [];
  cancellationReasonsFlag = false;
  /** The order poll, while it runs. */
  pedidoActivoInterval?: Subscription;

  private readonly parameters = new Parameters();
  private readonly pollStopped = new Subject<void>();
  /** A request for the reasons is on its way. */
  private reasonsPending = false;
  /** The order (its id as text) whose reasons `cancellationReasons` holds. */
  private reasonsFor?: string;
  /** A cancellation is on its way. */
  private cancelando = false;
  /** The cancellation question is coming up or open. */
  private preguntando = false;

  constructor(
    private readonly usuarioApp: UsuarioAppService,
    private readonly pedidoProvider: PedidoService,
    private readonly conferenceProvider: ConferenceService,
    private readonly navCtrl: NavController,
    private readonly dialogs: Dialogs,
    private readonly destroyRef: DestroyRef,
  ) {}

  private get order(): Readonly<OrderBO> | null | undefined {
    return this.usuarioApp.usuario?.orderBO;
  }

  /** Home is about to show: the entry step. */
  mostrar(): void {
    this.updateUsuario();
  }

  /** Home is about to be left: the poll stops, and an answer still on its way is dropped. */
  ocultar(): void {
    this.stopPedidoActivo();
  }

  /** Entry step: shows the card for a held order and starts its poll. */
  updateUsuario(): void {
    const order = this.order;
    if (!order) return;
    if (order.EstimatedTime !== '' || order.Adress !== '') this.pedidoEnCamino = true;
    if (
      order.OrderId !== undefined &&
      order.OrderId !== null &&
      this.pedidoActivoInterval === undefined
    ) {
      // The poll ends as soon as the member record holds no order to ask about, also while a
      // request is pending (a tick then sends nothing).
      const orderGone = this.usuarioApp.usuario$.pipe(filter((u) => !tieneId(u?.orderBO)));
      let running: Subscription | undefined = undefined;
      running = poll(ORDER_POLL_MS, () => this.updatePedidoActivo())
        .pipe(
          takeUntil(this.pollStopped),
          takeUntil(orderGone),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe({ complete: () => this.forgetPoll(running) });
      // The first poll may already have ended it.
      if (!running.closed) this.pedidoActivoInterval = running;
    }
  }

  /** One poll; with no order held the poll stops instead (an answer without an id ends it too). */
  updatePedidoActivo(): Observable<OrderBO> {
    const orderId = this.order?.OrderId;
    if (orderId === undefined || orderId === null) {
      this.stopPedidoActivo();
      return EMPTY;
    }
    return this.pedidoProvider.get(orderId).pipe(tap((answer) => this.leerRespuesta(answer)));
  }

  private leerRespuesta(answer: OrderBO | null): void {
    // An answer that is no record (a list, a text) tells nothing: as a failed poll.
    if (answer !== null && !esRegistro(answer)) return;
    const orderId = this.order?.OrderId;
    if (answer && answer.IsCompleted === false && answer.IsActive === true) {
      this.usuarioApp.setOrder(answer);
    } else {
      this.usuarioApp.setOrder(null);
      this.pedidoEnCamino = false;
    }
    this.tiempoEstimado = textoOAusente(answer?.EstimatedTimeFormatted);
    this.texto = soloTexto(answer?.Message);
    const code = (answer?.OrderType as { Code?: unknown } | null | undefined)?.Code;
    if (typeof code === 'string' && code !== '') this.orderType = code;
    if (this.orderType && orderId !== undefined && orderId !== null) {
      this.GetCancellationReasons(orderId);
    }
  }

  private stopPedidoActivo(): void {
    this.pollStopped.next();
    this.pedidoActivoInterval = undefined;
  }

  private forgetPoll(ended: Subscription | undefined): void {
    if (this.pedidoActivoInterval === ended) this.pedidoActivoInterval = undefined;
  }

  /**
   * The reasons for `orderType`, asked once per order: never while a request for them is on its
   * way (a slow back-end would pile one up per poll answer), and again only for another order or
   * after a failure.
   */
  GetCancellationReasons(orderId: OrderBO['OrderId'] = this.order?.OrderId): void {
    const paraEsta = String(orderId);
    if (this.reasonsPending) return;
    if (this.cancellationReasonsFlag && this.reasonsFor === paraEsta) return;
    this.reasonsPending = true;
    this.conferenceProvider
      .getCancellationReasons(this.parameters.SERIAL, this.orderType as string)
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => (this.reasonsPending = false)),
      )
      .subscribe({
        next: (reasons) => {
          this.cancellationReasons = Array.isArray(reasons) ? reasons : [];
          this.cancellationReasonsFlag = true;
          this.reasonsFor = paraEsta;
        },
        error: () => undefined,
      });
  }

  get muestraTiempoEstimado(): boolean {
    return !!this.tiempoEstimado && this.tiempoEstimado !== '00:00';
  }

  get puedeCancelar(): boolean {
    return this.texto !== MOVIL_ASIGNADO;
  }

  /**
   * "Cancelar pedido": the company's reasons, or a plain confirmation; settles once it shows.
   * One question at a time: taps while one is coming up or open do nothing.
   */
  async clickCancelation(): Promise<void> {
    if (this.preguntando) return;
    this.preguntando = true;
    const question =
      this.cancellationReasons.length > 0
        ? this.elegirMotivo()
        : this.dialogs.alert({
            header: 'Confirmar',
            message: '¿ Desea cancelar el servicio ?',
            buttons: [
              { text: 'Cancelar', role: 'cancel' },
              { text: 'Aceptar', handler: () => this.cancelarPedido() },
            ],
          });
    void question.finally(() => (this.preguntando = false));
    await question.shown;
  }

  /**
   * The reasons in a picker; the one confirmed is sent (nothing when it closes without one). The
   * picker's opener loads with the first cancellation, not with home.
   */
  private elegirMotivo(): Shown<PickerChoice<string> | undefined> {
    const options = this.cancellationReasons.map((reason) => ({
      label: reason.Description,
      value: reason.Description,
    }));
    // Wrapped, so that the picker's own promise is not taken for the loader's result.
    const abierto = import('../../../components/picker/picker').then(({ pick }) => ({
      picker: pick(this.dialogs, {
        header: 'Seleccione un motivo de cancelación',
        options,
        cancelText: 'Cancelar',
        confirmText: 'Aceptar',
      }),
    }));
    const motivo = abierto.then(({ picker }) => picker);
    void motivo.then((choice) => {
      if (typeof choice?.value === 'string') this.cancelarPedido(choice.value);
    });
    return Object.assign(motivo, {
      shown: abierto.then(
        ({ picker }) => picker.shown,
        () => undefined,
      ),
    });
  }

  /** Without a reason the service sends its default one; one cancellation at a time. */
  cancelarPedido(motivo?: string): void {
    const orderId = this.order?.OrderId;
    if (orderId === undefined || orderId === null || this.cancelando) return;
    this.cancelando = true;
    this.pedidoProvider
      .cancelByOrderId(orderId, motivo)
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => (this.cancelando = false)),
      )
      .subscribe({
        next: () => {
          this.pedidoEnCamino = false;
        },
        error: () => void this.dialogs.toast('Error al cancelar servicio.', { duration: TOAST_MS }),
      });
  }

  abirSeguimientoPedido(): void {
    void this.navCtrl.navigateForward([
      'seguimiento-solicitud',
      { pedidoActivo: comoTexto(this.order) },
    ]);
  }
}

/** The order as JSON text for the tracking screen; one too deep to write travels as nothing. */
function comoTexto(order: Readonly<OrderBO> | null | undefined): string {
  try {
    return JSON.stringify(order ?? null);
  } catch {
    return 'null';
  }
}

function tieneId(order: Readonly<OrderBO> | null | undefined): boolean {
  return order?.OrderId !== undefined && order.OrderId !== null;
}
