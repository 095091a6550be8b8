import { Component, DestroyRef, ElementRef, OnInit, ViewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';

import { esEdicion } from '../../../config/edition-switch';
import { Parameters } from '../../../config/parameters';
import { Dialogs, LoadingRef } from '../../components/dialogs/dialogs';
import { fechaDDMMYYYY, isoLocalSinZona, sumarMeses } from '../../models/fechas';
import { ImagenChange, imagenCampo } from '../../models/imagen.campo';
import { ListItem } from '../../models/list-item.model';
import { OrderBO } from '../../models/order.model';
import { UserBO } from '../../models/usuario.model';
import { soloTexto } from '../../models/valores';
import { AnalisisService } from '../../services/analisis/analisis.service';
import { PedidoService } from '../../services/pedido/pedido.service';
import { ProvinciasService } from '../../services/provincias/provincias.service';
import { SintomasService } from '../../services/sintomas/sintomas.service';
import { UsuarioAppService } from '../../services/usuario-app/usuario-app.service';
import { AddressBlock } from './address-block';
import {
  SIN_ESPECIFICAR,
  Solicitud,
  TipoSolicitud,
  aArchivo,
  leerTipoSolicitud,
  nuevaSolicitud,
} from './solicitud';

/** The request form: one request for a service at an address. */
@Component({
  selector: 'app-confirma-solicitud',
  templateUrl: './confirma-solicitud.page.html',
  styleUrls: ['./confirma-solicitud.page.scss'],
  standalone: false,
  providers: [Dialogs, AddressBlock],
})
export class ConfirmaSolicitudPage implements OnInit {
  @ViewChild('map', { static: true }) mapElement?: ElementRef<HTMLElement>;

  /** The request kind, read once from the route; the fields and checks all go by it. */
  tipo: TipoSolicitud = leerTipoSolicitud(() => null);
  textoTitulo = 'Visita Médica';

  usuario?: Readonly<UserBO>;
  solicitud!: Solicitud;

  sintomas: ListItem[] = [];
  newSintomas: ListItem[] = [];
  ranges: ListItem[] = [];
  provincias: ListItem[] = [];
  /** How the list fields show an entry and what they keep of it. */
  readonly descripcion = (item: ListItem) => item.Description;
  readonly id = (item: ListItem) => item.Id;
  /** The "Síntomas" choice (an entry's Id); nothing chosen at first. */
  sintomaElegido: ListItem['Id'] | null = null;
  /** The attachment list on screen; starts empty. */
  readonly imagenes: imagenCampo[] = [];

  minDate = '';
  maxDate = '';
  /** The back-end took the order; the form only leads home now. */
  private pedidoRealizado = false;

  readonly esPraveltis = esEdicion('PRAVELTIS');
  readonly esOrdan = esEdicion('ORDAN');
  private readonly parameters = new Parameters();

  constructor(
    private readonly route: ActivatedRoute,
    private readonly navCtrl: NavController,
    private readonly dialogs: Dialogs,
    private readonly destroyRef: DestroyRef,
    private readonly usuarioApp: UsuarioAppService,
    private readonly pedidoProvider: PedidoService,
    private readonly sintomasProvider: SintomasService,
    private readonly analisisProvider: AnalisisService,
    private readonly provinciasProvider: ProvinciasService,
    /** Position, map, geocoding and address search; the template calls its operations. */
    readonly addressBlock: AddressBlock,
  ) {}

  ngOnInit(): void {
    const now = new Date();
    this.minDate = isoLocalSinZona(now);

    const params = this.route.snapshot.paramMap;
    this.tipo = leerTipoSolicitud((flag) => params.get(flag));
    this.textoTitulo = this.tipo.titulo;

    this.usuario = this.usuarioApp.usuario;
    this.solicitud = nuevaSolicitud(this.usuario?.UserId as number, this.tipo.orderCode, '');
    this.addressBlock.attach(this.solicitud, this.mapElement?.nativeElement);
    void this.addressBlock.obtenerUbicacion();
    this.solicitud.phone = this.usuario?.Phone ?? '';
    this.loadCombos();
    this.maxDate = isoLocalSinZona(sumarMeses(now, 6));
  }

  get fechaTentativa(): string {
    return fechaDDMMYYYY(this.solicitud.suggestedDate);
  }

  // --- lists ---

  loadCombos(): void {
    const userId = this.solicitud.userId;
    const sinSintomas = 'No se pudieron cargar los síntomas.';
    this.sintomas = this.sintomasProvider.sintomas;
    this.cargarLista(this.sintomasProvider.get(userId), sinSintomas, (l) => (this.sintomas = l));
    this.newSintomas = this.sintomasProvider.sintomasNew;
    this.cargarLista(
      this.sintomasProvider.getSintomas(userId),
      sinSintomas,
      (l) => (this.newSintomas = l),
    );
    this.ranges = this.analisisProvider.rangos;
    this.cargarLista(
      this.analisisProvider.getRangos(this.parameters.SERIAL),
      'No se pudieron cargar los tipos de visita.',
      (l) => (this.ranges = l),
    );
    this.provincias = this.provinciasProvider.provincias;
    this.cargarLista(
      this.provinciasProvider.getProvincias(),
      'No se pudieron cargar las provincias.',
      (l) => (this.provincias = l),
    );
  }

  /**
   * One list call: its answer replaces what the field shows (until then the list kept from an
   * earlier call); a failure shows its own alert and leaves the field as it was.
   */
  private cargarLista(
    call: Observable<ListItem[] | null>,
    fallo: string,
    mostrar: (list: ListItem[]) => void,
  ): void {
    call.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (list) => mostrar(list ?? []),
      error: () => this.mostrarMensaje(fallo),
    });
  }

  changeSintomas(): void {
    const entry = this.sintomas.find((s) => s.Id === this.sintomaElegido);
    if (!entry) return;
    this.solicitud.diagnosticId = entry.Id;
    this.solicitud.diagnosticDescription = entry.Description;
  }

  changeDispRange(event: { detail?: { value?: ListItem['Id'] | null } } | Event): void {
    const value = (event as CustomEvent<{ value?: ListItem['Id'] | null }>).detail?.value;
    if (value === undefined || value === null) return;
    this.solicitud.disponibilityRange = value;
    this.solicitud.disponibilityRangeId = value;
  }

  /** The attachment list changed: `fileList` becomes its whole current list. */
  guardarImagen(event: Partial<ImagenChange> | null | undefined): void {
    if (!event?.Valor) return;
    this.solicitud.fileList = event.Valor.map(aArchivo);
  }

  // --- checks and submission ---

  /**
   * "CONFIRMAR SOLICITUD": the checks, the confirmation and the submission. One at a time: taps
   * while a check's alert, the confirmation or the order call is under way do nothing, so one
   * confirmation shows and one order goes out.
   */
  confirmarSolicitud(): Promise<void> {
    return this.dialogs.exclusive('solicitud', () => this.confirmar()).then(() => undefined);
  }

  private async confirmar(): Promise<void> {
    // The order is placed: this form sends no second one.
    if (this.pedidoRealizado) return;
    const s = this.solicitud;
    const { analisis, emergencia, urgencia } = this.tipo;
    const vacio = (v: unknown) => v === undefined || v === null || v === '';
    if (vacio(s.phone)) return this.alerta('El número de teléfono es requerido.');
    if (analisis && vacio(s.disponibilityRange)) return this.alerta('Tipo de Visita es requerido.');
    if (!analisis && vacio(s.diagnosticDescription) && !emergencia && !urgencia && !this.esOrdan) {
      return this.alerta('Los síntomas son requeridos.');
    }
    if (this.esOrdan || (vacio(s.diagnosticDescription) && (emergencia || urgencia))) {
      s.diagnosticId = 0;
      s.diagnosticDescription = SIN_ESPECIFICAR;
    }
    if (analisis && s.fileList.length === 0)
      return this.alerta('Se necesita cargar el menos una Orden Médica');
    if (this.esPraveltis) {
      s.address = [s.addressOnly, s.locality, s.province, this.parameters.PAIS_DESCRIPCION].join(
        ', ',
      );
    }
    const confirmada = await this.dialogs.confirm({
      header: 'Confirmar',
      message:
        'En caso de que necesitemos comunicarnos con Ud., desactive la función de llamadas Anti-Spam de su teléfono.',
      accept: 'Confirmar solicitud',
    });
    if (confirmada) await this.enviarSolicitud();
  }

  /** Sends the order; settles once the message it ends in shows. */
  async enviarSolicitud(): Promise<void> {
    const loading = await this.mostrarModal('Generando pedido...');
    await this.dialogs.call(this.pedidoProvider.post(this.solicitud), {
      next: (answer) => {
        loading.close();
        if (answer?.ResultOk === true) {
          this.pedidoRealizado = true;
          this.guardarPedido(answer);
          return this.mostrarMensaje(
            soloTexto(answer.InfoMessage),
            'Confirmado',
            () => void this.navCtrl.navigateRoot('home'),
          );
        }
        return this.mostrarMensaje('Error al generar pedido : ' + soloTexto(answer?.ErrorMessage));
      },
      error: () => {
        loading.close();
        return this.mostrarMensaje('No se pudo generar pedido.');
      },
    });
  }

  /**
   * The answer becomes the running order, stored with the member so home finds it after a
   * restart. Whatever happens to the storing, the member is told the order was placed.
   */
  private guardarPedido(answer: OrderBO): void {
    try {
      if (this.usuarioApp.usuario) {
        this.usuarioApp.storeOrder(answer);
      } else if (this.usuario) {
        // Nobody held any more: the member the form opened for carries the order.
        this.usuarioApp.setUsuario({ ...this.usuario, orderBO: answer });
      }
    } catch (error) {
      console.warn(
        'El pedido no se pudo guardar con el socio:',
        error instanceof Error ? error.name : typeof error,
      );
    }
  }

  cancelarSolicitud(): void {
    void this.navCtrl.navigateRoot('home');
  }

  // --- messages ---

  /** An alert with one "Ok" that runs `fn`; settles once it shows. */
  async mostrarMensaje(msj: string, title = 'Advertencia', fn?: () => void): Promise<void> {
    // A message that leads on closes only through "Ok": once an order is placed, the form must not
    // stay open behind a tap outside the alert or the back button, inviting a second order.
    await this.dialogs.alert({
      header: title,
      message: msj,
      backdropDismiss: !fn,
      buttons: [{ text: 'Ok', handler: () => fn?.() }],
    }).shown;
  }

  /** A loading overlay, shown before the call that it covers is sent. */
  async mostrarModal(msj: string): Promise<LoadingRef> {
    const loading = this.dialogs.loading(msj);
    await loading.shown;
    return loading;
  }

  private alerta(msj: string): Promise<void> {
    return this.mostrarMensaje(msj, 'Alerta');
  }
}
