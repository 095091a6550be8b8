import { DestroyRef, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { esEdicion } from '../../../config/edition-switch';
import { Parameters } from '../../../config/parameters';
import { Dialogs } from '../../components/dialogs/dialogs';
import { GeoPlace } from '../../models/geocoding.model';
import { DeviceGeolocation, DevicePosition } from '../../platform/geolocation';
import { LatLngPoint, MapsLibrary } from '../../platform/maps-library';
import { MapService } from '../../services/map/map.service';
import {
  Solicitud,
  camposDeDireccion,
  codigoPostal,
  componerDireccion,
  direccionDe,
  leerComponentes,
  primerResultado,
  ubicacionDe,
} from './solicitud';

/** First position try: quick and coarse; the second asks for accuracy and waits longer. */
const FIRST_POSITION = { enableHighAccuracy: false, maximumAge: Infinity, timeout: 2000 };
const SECOND_POSITION = { enableHighAccuracy: true, maximumAge: Infinity, timeout: 5000 };

/** The address search, loaded the first time it is opened. */
const geoCompletePage = () =>
  import('../geo-complete/geo-complete.module').then((m) => m.GeoCompletePage);

/**
 * The request form's address: the position fix, the map with its marker, reverse and forward
 * geocoding and the address search. It writes the address fields of the record the form hands
 * it (`attach`); the form owns the record. Provided by the form, so its calls end with it.
 */
@Injectable()
export class AddressBlock {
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
  private solicitud!: Solicitud;
  private mapElement?: HTMLElement;

  private readonly esPraveltis = esEdicion('PRAVELTIS');
  private readonly parameters = new Parameters();

  constructor(
    private readonly dialogs: Dialogs,
    private readonly destroyRef: DestroyRef,
    private readonly mapService: MapService,
    private readonly geolocation: DeviceGeolocation,
    private readonly maps: MapsLibrary,
  ) {}

  /** The record whose address fields this block fills, and the strip its map is drawn in. */
  attach(solicitud: Solicitud, mapElement: HTMLElement | undefined): void {
    this.solicitud = solicitud;
    this.mapElement = mapElement;
    this.direccionGeocodificada = camposDeDireccion(solicitud);
  }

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
    const element = this.mapElement;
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
    const loading = this.dialogs.loading('Obteniendo geolicalización...');
    await loading.shown;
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
}
