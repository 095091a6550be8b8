import { Component, DestroyRef, ElementRef, OnInit, ViewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { esEdicion } from '../../../config/edition-switch';
import { Parameters } from '../../../config/parameters';
import { Dialogs, LoadingRef } from '../../components/dialogs/dialogs';
import { GeoPlace } from '../../models/geocoding.model';
import { ImagenChange, imagenCampo } from '../../models/imagen.campo';
import { ListItem } from '../../models/list-item.model';
import { OrderBO } from '../../models/order.model';
import { UserBO } from '../../models/usuario.model';
import { DeviceGeolocation, DevicePosition } from '../../platform/geolocation';
import { LatLngPoint, MapsLibrary } from '../../platform/maps-library';
import { AnalisisService } from '../../services/analisis/analisis.service';
import { MapService } from '../../services/map/map.service';
import { PedidoService } from '../../services/pedido/pedido.service';
import { ProvinciasService } from '../../services/provincias/provincias.service';
import { SintomasService } from '../../services/sintomas/sintomas.service';
import { UsuarioAppService } from '../../services/usuario-app/usuario-app.service';
import {
  SIN_ESPECIFICAR,
  Solicitud,
  TipoSolicitud,
  aArchivo,
  camposDeDireccion,
  codigoPostal,
  componerDireccion,
  direccionDe,
  fechaDDMMYYYY,
  isoLocal,
  leerComponentes,
  leerTipoSolicitud,
  nuevaSolicitud,
  primerResultado,
  sumarMeses,
  ubicacionDe,
} from './solicitud';

/** First position try: quick and coarse; the second asks for accuracy and waits longer. */
const FIRST_POSITION = { enableHighAccuracy: false, maximumAge: Infinity, timeout: 2000 };
const SECOND_POSITION = { enableHighAccuracy: true, maximumAge: Infinity, timeout: 5000 };

/** The address search, loaded the first time it is opened. */
const geoCompletePage = () =>
  import('../geo-complete/geo-complete.module').then((m) => m.GeoCompletePage);

/** The request form: one request for a service at an address. */
@Component({
  selector: 'app-confirma-solicitud',
  templateUrl: './confirma-solicitud.page.html',
  styleUrls: ['./confirma-solicitud.page.scss'],
  standalone: false,
  providers: [Dialogs],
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
  /** The text last sent to forward geocoding. */
  manualAddress = '';
  /** An address search opened by this form is open. */
  modalGeoComplete = false;
  /** A forward geocoding overlay is up. */
  private geocodificando = false;
  /**
   * The address fields as they stood at the last geocoding or position fix: leaving a field that
   * changed none of them geocodes nothing, and a precise fix is not replaced by its own address.
   */
  private direccionGeocodificada = '';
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
    private readonly mapService: MapService,
    private readonly geolocation: DeviceGeolocation,
    private readonly maps: MapsLibrary,
  ) {}

  ngOnInit(): void {
    const now = new Date();
    this.minDate = isoLocal(now);

    const params = this.route.snapshot.paramMap;
    this.tipo = leerTipoSolicitud((flag) => params.get(flag));
    this.textoTitulo = this.tipo.titulo;

    this.usuario = this.usuarioApp.usuario;
    this.solicitud = nuevaSolicitud(this.usuario?.UserId as number, this.tipo.orderCode, '');
    this.direccionGeocodificada = camposDeDireccion(this.solicitud);
    void this.obtenerUbicacion();
    this.solicitud.phone = this.usuario?.Phone ?? '';
    this.loadCombos();
    this.maxDate = isoLocal(sumarMeses(now, 6));
  }

  get fechaTentativa(): string {
    return fechaDDMMYYYY(this.solicitud.suggestedDate);
  }

  // --- lists ---

  loadCombos(): void {
    const userId = this.solicitud.userId;
    const untilLeft = takeUntilDestroyed<ListItem[]>(this.destroyRef);
    this.sintomas = this.sintomasProvider.sintomas;
    this.sintomasProvider
      .get(userId)
      .pipe(untilLeft)
      .subscribe({
        next: (list) => (this.sintomas = list ?? []),
        error: () => this.mostrarMensaje('No se pudieron cargar los síntomas.'),
      });
    this.newSintomas = this.sintomasProvider.sintomasNew;
    this.sintomasProvider
      .getSintomas(userId)
      .pipe(untilLeft)
      .subscribe({
        next: (list) => (this.newSintomas = list ?? []),
        error: () => this.mostrarMensaje('No se pudieron cargar los síntomas.'),
      });
    this.ranges = this.analisisProvider.rangos;
    this.analisisProvider
      .getRangos(this.parameters.SERIAL)
      .pipe(untilLeft)
      .subscribe({
        next: (list) => (this.ranges = list ?? []),
        error: () => this.mostrarMensaje('No se pudieron cargar los tipos de visita.'),
      });
    this.provincias = this.provinciasProvider.provincias;
    this.provinciasProvider
      .getProvincias()
      .pipe(untilLeft)
      .subscribe({
        next: (list) => (this.provincias = list ?? []),
        error: () => this.mostrarMensaje('No se pudieron cargar las provincias.'),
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

  // --- position, map and geocoding ---

  async obtenerUbicacion(): Promise<void> {
    let position: DevicePosition;
    try {
      position = await this.geolocation.getCurrentPosition(FIRST_POSITION);
    } catch (first) {
      console.warn('Posición no disponible, nuevo intento', first);
      try {
        position = await this.geolocation.getCurrentPosition(SECOND_POSITION);
      } catch (second) {
        console.warn('Posición no disponible', second);
        return;
      }
    }
    const { latitude, longitude } = position.coords;
    this.solicitud.latitude = latitude;
    this.solicitud.longitude = longitude;
    this.solicitud.address = 'Mi ubicación';
    this.direccionGeocodificada = camposDeDireccion(this.solicitud);
    this.initMap(latitude, longitude);
    this.reverseGeoDecode(latitude, longitude);
  }

  initMap(lat: number, lng: number): void {
    const element = this.mapElement?.nativeElement;
    if (!element) return;
    void this.maps.drawMap(element, { lat, lng }, (point) => this.markerDragEnd(point));
  }

  /**
   * A drag of the marker puts the request at the dropped point: its coordinates, and the address
   * fields from it, so that address and coordinates name the same place.
   */
  markerDragEnd(point: LatLngPoint): void {
    this.solicitud.latitude = point.lat;
    this.solicitud.longitude = point.lng;
    this.reverseGeoDecode(point.lat, point.lng);
  }

  reverseGeoDecode(lat: number, lng: number): void {
    this.mapService
      .reverseGeocode(lat, lng)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const first = primerResultado(answer);
          if (!first) return;
          const found = leerComponentes(first.address_components, 'reverse');
          this.solicitud.address = direccionDe(first);
          this.solicitud.addressOnly = this.esPraveltis ? found.neighbourhood : found.street;
          this.solicitud.number = found.number;
          this.solicitud.postalCode = found.postalCode;
          this.solicitud.locality = found.locality;
          this.solicitud.province = found.province;
          this.direccionGeocodificada = camposDeDireccion(this.solicitud);
        },
        error: () => undefined,
      });
  }

  /**
   * Forward geocoding of the typed address, at a loss of focus of an address field when one of
   * them changed since the last geocoding or position fix.
   */
  async geoDecode(): Promise<void> {
    // Presenting the overlay takes the focus from the field the member moved to; that is no loss
    // of focus of the member's own, and geocoding it again would chain overlays.
    if (this.geocodificando) return;
    const campos = camposDeDireccion(this.solicitud);
    const anterior = this.direccionGeocodificada;
    if (campos === anterior) return;
    this.direccionGeocodificada = campos;
    this.geocodificando = true;
    this.manualAddress = componerDireccion(
      this.solicitud,
      this.esPraveltis,
      this.parameters.PAIS_DESCRIPCION,
    );
    const loading = await this.mostrarModal('Obteniendo geolicalización...');
    // Taking the overlay down moves the focus again: only then may a loss of focus geocode.
    const done = () => {
      loading.close();
      void loading.closed.then(() => (this.geocodificando = false));
    };
    this.mapService
      .geocode(this.manualAddress)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          done();
          const first = primerResultado(answer);
          if (!first) {
            // Nothing placed: the request carries only what the member typed.
            this.solicitud.address = '';
            this.solicitud.postalCode = '';
            this.solicitud.latitude = null;
            this.solicitud.longitude = null;
            return;
          }
          const ubicacion = ubicacionDe(first);
          // A place without coordinates is an answer nobody can use: as a failed call.
          if (!ubicacion) return;
          const { lat, lng } = ubicacion;
          this.solicitud.address = direccionDe(first);
          this.solicitud.postalCode = codigoPostal(first.address_components);
          this.solicitud.latitude = lat;
          this.solicitud.longitude = lng;
          this.initMap(lat, lng);
        },
        error: () => {
          done();
          // Nothing was geocoded: the next loss of focus tries again.
          if (this.direccionGeocodificada === campos) this.direccionGeocodificada = anterior;
        },
      });
  }

  /** "Buscar en el mapa": the address search as a modal; its place fills the address fields. */
  async showDomicilio(): Promise<void> {
    if (this.modalGeoComplete) return;
    this.modalGeoComplete = true;
    try {
      const { data } = await this.dialogs.modal<GeoPlace | undefined>({
        component: geoCompletePage,
        componentProps: { lugar: this.solicitud.address },
      });
      if (data?.address_components && ubicacionDe(data)) this.aplicarLugar(data);
    } finally {
      this.modalGeoComplete = false;
    }
  }

  private aplicarLugar(place: GeoPlace): void {
    const found = leerComponentes(place.address_components, 'search');
    const { lat, lng } = ubicacionDe(place)!;
    this.solicitud.address = direccionDe(place);
    this.solicitud.addressOnly = found.street;
    this.solicitud.number = found.number;
    this.solicitud.postalCode = found.postalCode;
    this.solicitud.locality = found.locality;
    this.solicitud.latitude = lat;
    this.solicitud.longitude = lng;
    this.direccionGeocodificada = camposDeDireccion(this.solicitud);
    this.initMap(lat, lng);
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
    await new Promise<void>((done) => {
      this.pedidoProvider
        .post(this.solicitud)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (answer) => {
            loading.close();
            if (answer?.ResultOk === true) {
              this.pedidoRealizado = true;
              this.guardarPedido(answer);
              void this.mostrarMensaje(
                textoDe(answer.InfoMessage),
                'Confirmado',
                () => void this.navCtrl.navigateRoot('home'),
              ).then(done);
            } else {
              void this.mostrarMensaje(
                'Error al generar pedido : ' + textoDe(answer?.ErrorMessage),
              ).then(done);
            }
          },
          error: () => {
            loading.close();
            void this.mostrarMensaje('No se pudo generar pedido.').then(done);
          },
          complete: () => done(),
        });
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

/** A text of the back-end, or nothing when it sent something else. */
function textoDe(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
