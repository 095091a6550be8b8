/*
 * Drives the address block through its position fix, map marker, typed address and address search,
 * and checks the request record it fills. Position, maps library and overlay controllers are
 * fakes, while geocoding calls stop at the HTTP testing controller until a test answers them.
 * `configure` builds the fakes and the injector, `attached` creates the block and runs its
 * position request, and `start` does both. The shared variables are set by `configure`, so it has
 * to run before a test reads them. Tests that must alter a fake before the position request call
 * the two steps apart.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { EDITION } from '../../../config/settings/edition';
import { SERIALS } from '../../../config/settings/serials';
import { SETTINGS } from '../../../config/settings/settings';
import { Dialogs } from '../../components/dialogs/dialogs';
import { GeoPlace } from '../../models/geocoding.model';
import { DeviceGeolocation } from '../../platform/geolocation';
import { MapsLibrary } from '../../platform/maps-library';
import { FakeGeolocation } from '../../../testing/fake-geolocation';
import { FakeMapsLibrary } from '../../../testing/fake-maps-library';
import { fakeOverlays, flushOverlays } from '../../../testing/fake-overlay-controllers';
import { productionEditionPerTest } from '../../../testing/edition-testing';
import { CORRIENTES, geocodeRequests } from '../../../testing/geocoding-testing';
import { GeoCompletePage } from '../geo-complete/geo-complete.page';
import { AddressBlock } from './address-block';
import { Solicitud, nuevaSolicitud } from './solicitud';

/**
 * Waits one timer turn, so promise callbacks already queued get to run. The block clears its
 * "overlay is up" flag in such a callback; calling `geoDecode` again before that returns without
 * sending anything.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Options {
  /**
   * Serial of the edition to run as; BELTRAX when left out.
   */
  edition?: string;
  /**
   * Left out, it counts as 'fail': the block then starts with no fix, no map and no reverse
   * geocoding request waiting.
   */
  position?: 'ok' | 'fail';
}

describe('AddressBlock', () => {
  let http: HttpTestingController;
  let overlays: ReturnType<typeof fakeOverlays>;
  let geo: FakeGeolocation;
  let maps: FakeMapsLibrary;

  productionEditionPerTest();

  beforeEach(() => {
    // The block warns at each refused position try, so a test on the default options would print
    // two warnings.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  function configure(options: Options = {}) {
    // Set before the block is injected, because the block asks for its edition once, in a field
    // initializer; a later change would not reach it.
    EDITION.serialProd = options.edition ?? SERIALS.BELTRAX;
    overlays = fakeOverlays();
    geo = new FakeGeolocation();
    if (options.position !== 'ok') geo.error = new Error('denied');
    maps = new FakeMapsLibrary();
    // The block has no provider of its own outside the form, so it is listed here. `MapService` is
    // not replaced, which lets the tests check the real geocoding URLs.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        AddressBlock,
        Dialogs,
        ...overlays.providers,
        { provide: DeviceGeolocation, useValue: geo },
        { provide: MapsLibrary, useValue: maps },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  }

  /** The block on a fresh record and map strip, once its position request has run. */
  async function attached() {
    const block = TestBed.inject(AddressBlock);
    const solicitud = nuevaSolicitud(41, 'EMER', '1155550101');
    const map = document.createElement('div');
    // The record must be attached first: a position fix writes straight into it and draws in this
    // strip.
    block.attach(solicitud, map);
    // Resolves once the reverse geocoding request has been sent, not when it is answered. After a
    // fix, a test therefore finds that request waiting and can look at the record before and after
    // the answer.
    await block.obtenerUbicacion();
    return { block, solicitud, map };
  }

  async function start(options: Options = {}) {
    configure(options);
    return attached();
  }

  // Geocoding requests still waiting for an answer. An answered one is gone from the list, so
  // `pending()[0]` is the next request each time a test flushes and asks again.
  const pending = () => geocodeRequests(http);

  describe('position', () => {
    it('a fix sets the coordinates and "Mi ubicación", draws the map and reverse geocodes it', async () => {
      const { solicitud, map } = await start({ position: 'ok' });
      // One entry proves that a first try that succeeds is not followed by the high-accuracy one.
      expect(geo.requests).toEqual([
        { enableHighAccuracy: false, maximumAge: Infinity, timeout: 2000 },
      ]);
      // Checked before the geocoding answer: "Mi ubicación" stands in as the address until the
      // real one arrives.
      expect(solicitud).toMatchObject({
        latitude: -34.6037,
        longitude: -58.3816,
        address: 'Mi ubicación',
      });
      expect(maps.drawn).toEqual([{ element: map, point: { lat: -34.6037, lng: -58.3816 } }]);
      const [req] = pending();
      expect(req.request.urlWithParams).toBe(
        `${SETTINGS.geocodingBaseUrl}?latlng=-34.6037%2C-58.3816&sensor=false&key=${SETTINGS.googleMapsKey}`,
      );
      req.flush({ results: [CORRIENTES] });
      // The answer fills the address fields but leaves the coordinates alone, so they are still
      // those of the fix. The street number comes as the text '1234', while an untouched form
      // holds the number 0.
      expect(solicitud).toMatchObject({
        address: 'Av. Corrientes 1234, C1043AAZ CABA, Argentina',
        addressOnly: 'Av. Corrientes',
        number: '1234',
        postalCode: 'C1043AAZ',
        locality: 'Buenos Aires',
        province: 'CABA',
        latitude: -34.6037,
        longitude: -58.3816,
      });
    });

    it('PRAVELTIS: reverse geocoding puts the neighbourhood into the street field', async () => {
      const { solicitud } = await start({ edition: SERIALS.PRAVELTIS, position: 'ok' });
      pending()[0].flush({ results: [CORRIENTES] });
      // The same answer gives "Av. Corrientes" in the default edition; here the block takes the
      // neighbourhood component in place of the street.
      expect(solicitud.addressOnly).toBe('San Nicolás');
    });

    it('asks a second time with high accuracy, then uses that fix', async () => {
      // Configured apart from attaching, since the spy has to be in place before the block asks
      // for a position.
      configure({ position: 'ok' });
      const position = geo.position;
      vi.spyOn(geo, 'getCurrentPosition')
        .mockRejectedValueOnce(new Error('timeout'))
        .mockResolvedValueOnce(position);
      const { solicitud } = await attached();
      // Read from the spy, because the two mocked answers replace the fake's own method. The
      // second try differs in accuracy and in its longer wait, 5000 against 2000 ms.
      expect(vi.mocked(geo.getCurrentPosition).mock.calls.map((c) => c[0])).toEqual([
        { enableHighAccuracy: false, maximumAge: Infinity, timeout: 2000 },
        { enableHighAccuracy: true, maximumAge: Infinity, timeout: 5000 },
      ]);
      expect(solicitud.address).toBe('Mi ubicación');
      expect(pending()).toHaveLength(1);
    });

    it('refused twice: no map, no message, empty address, coordinates 0', async () => {
      const { solicitud } = await start({ position: 'fail' });
      expect(geo.requests).toHaveLength(2);
      expect(maps.drawn).toEqual([]);
      expect(overlays.alerts.created).toEqual([]);
      // After the second refusal the block returns before writing anything, so these are the
      // values of a new record. Coordinates of 0 mean never placed; a geocoding without results
      // sets them to null instead.
      expect(solicitud).toMatchObject({
        address: '',
        addressOnly: '',
        latitude: 0,
        longitude: 0,
      });
      expect(pending()).toHaveLength(0);
    });

    it('a failed reverse geocoding keeps "Mi ubicación" with the fix and empty fields', async () => {
      const { solicitud } = await start({ position: 'ok' });
      pending()[0].flush('x', { status: 500, statusText: 'Error' });
      // The fix is written before the reverse call goes out and the error handler touches nothing,
      // so coordinates and placeholder address survive the failure.
      expect(solicitud).toMatchObject({
        address: 'Mi ubicación',
        addressOnly: '',
        locality: '',
        latitude: -34.6037,
      });
      expect(overlays.alerts.created).toEqual([]);
    });

    it('a reverse answer without results changes nothing', async () => {
      const { solicitud } = await start({ position: 'ok' });
      pending()[0].flush({ results: [], status: 'ZERO_RESULTS' });
      expect(solicitud).toMatchObject({ address: 'Mi ubicación', addressOnly: '' });
    });

    // The reverse answer writes the address fields without comparing them with what they held when
    // the request left.
    it('a late reverse answer replaces what the member typed meanwhile', async () => {
      const { solicitud } = await start({ position: 'ok' });
      solicitud.addressOnly = 'Tipeada';
      pending()[0].flush({ results: [CORRIENTES] });
      expect(solicitud.addressOnly).toBe('Av. Corrientes');
    });

    // The maps layer reports the drag inside Angular's zone (its own spec).
    it('dragging the marker puts the request at the dropped point: its coordinates, and its address from it', async () => {
      const { solicitud } = await start({ position: 'ok' });
      pending()[0].flush({ results: [CORRIENTES] });
      // Calls the handler the block passed along when it drew the map, so a drag can be simulated
      // only after a fix or a found place.
      maps.dragEnd({ lat: -34.6088, lng: -58.3783 });
      expect(solicitud).toMatchObject({ latitude: -34.6088, longitude: -58.3783 });
      const [req] = pending();
      expect(req.request.urlWithParams).toContain('latlng=-34.6088%2C-58.3783&');
      req.flush({
        results: [
          {
            ...CORRIENTES,
            formatted_address: 'Av. de Mayo 800',
            address_components: [{ types: ['route'], short_name: 'Av. de Mayo' }],
          },
        ],
      });
      // Fields the new answer has no component for are emptied, not kept: number goes from '1234'
      // to 0 and locality from "Buenos Aires" to the empty text. The coordinates stay those of the
      // drop, although the answer carries its own geometry.
      expect(solicitud).toMatchObject({
        address: 'Av. de Mayo 800',
        addressOnly: 'Av. de Mayo',
        number: 0,
        locality: '',
        latitude: -34.6088,
        longitude: -58.3783,
      });
    });

    it("a drag whose address cannot be found keeps the dropped point's coordinates", async () => {
      const { solicitud } = await start({ position: 'ok' });
      pending()[0].flush({ results: [CORRIENTES] });
      maps.dragEnd({ lat: -34.7, lng: -58.5 });
      // The dropped coordinates were stored before this request was sent, and an answer without
      // results returns before any field is written.
      pending()[0].flush({ results: [], status: 'ZERO_RESULTS' });
      expect(solicitud).toMatchObject({
        latitude: -34.7,
        longitude: -58.5,
        addressOnly: 'Av. Corrientes',
      });
    });
  });

  describe('typed address', () => {
    it('a loss of focus after a change sends one geocoding request behind "Obteniendo geolicalización..."', async () => {
      const { block, solicitud } = await start();
      const sent: string[] = [];
      // Applied one after another to the same record, so the fourth request carries all four
      // changes.
      const cambios: Partial<Solicitud>[] = [
        { province: 'Córdoba' },
        { locality: 'Córdoba' },
        { addressOnly: 'Av. Colón' },
        { number: 500 },
      ];
      for (const cambio of cambios) {
        Object.assign(solicitud, cambio);
        await block.geoDecode();
        const [req] = pending();
        sent.push(req.request.urlWithParams);
        req.flush({ results: [] });
        // Lets the overlay finish closing; without this turn the next `geoDecode` would still find
        // it up and send nothing.
        await settle();
        expect(overlays.loadings.open).toHaveLength(0);
      }
      expect(overlays.loadings.created.map((l) => l.opts['message'])).toEqual(
        Array(4).fill('Obteniendo geolicalización...'),
      );
      const url = (address: string) =>
        `${SETTINGS.geocodingBaseUrl}?address=${address}&sensor=false&key=${SETTINGS.googleMapsKey}`;
      // The province is not part of this edition's text, yet changing it still triggers a
      // geocoding: the first request is " 0, , Argentina", with empty street, number 0 and empty
      // locality. The locality appears from the second one on.
      expect(sent).toEqual([
        url('%200%2C%20%2C%20Argentina'),
        url('%200%2C%20C%C3%B3rdoba%2C%20Argentina'),
        url('Av.%20Col%C3%B3n%200%2C%20C%C3%B3rdoba%2C%20Argentina'),
        url('Av.%20Col%C3%B3n%20500%2C%20C%C3%B3rdoba%2C%20Argentina'),
      ]);
      expect(block.manualAddress).toBe('Av. Colón 500, Córdoba, Argentina');
    });

    // Each row reaches the "nothing changed" state by another path. All of them must leave the
    // block remembering the current address fields, or the next loss of focus would geocode an
    // address already placed.
    it.each([
      ['the form opened, nothing typed', 'none'],
      ['a position fix and its address', 'fix'],
      ['a geocoding of what was typed', 'typed'],
      ['an address search', 'search'],
      ['a drag of the marker', 'drag'],
    ] as const)(
      'leaving an address field unchanged since %s geocodes nothing',
      async (_name, since) => {
        const { block, solicitud } = await start({ position: since === 'none' ? 'fail' : 'ok' });
        if (since !== 'none') pending()[0].flush({ results: [CORRIENTES] });
        if (since === 'typed') {
          solicitud.addressOnly = 'Av. Colón';
          await block.geoDecode();
          pending()[0].flush({ results: [CORRIENTES] });
          await settle();
        }
        if (since === 'search') {
          // Not awaited, as the call ends only when the modal closes. The page is imported first,
          // hence the flush before the modal is dismissed with a place.
          void block.showDomicilio();
          await flushOverlays();
          void overlays.modals.last!.dismiss(CORRIENTES);
          await settle();
        }
        if (since === 'drag') {
          maps.dragEnd({ lat: -34.6088, lng: -58.3783 });
          pending()[0].flush({ results: [CORRIENTES] });
        }
        // A copy, because the block changes the record in place and comparing it with itself would
        // prove nothing.
        const before = structuredClone(solicitud);
        // The 'typed' path has already shown an overlay, so the count is compared with this start
        // value and not with zero.
        const shown = overlays.loadings.created.length;
        for (let i = 0; i < 4; i++) await block.geoDecode();
        expect(pending()).toHaveLength(0);
        expect(overlays.loadings.created).toHaveLength(shown);
        expect(solicitud).toEqual(before);
        // A change, even one undone by another field's, is geocoded at the next loss of focus.
        solicitud.number = '1235';
        await block.geoDecode();
        expect(pending()).toHaveLength(1);
      },
    );

    // The fields are marked as geocoded before the request leaves. On an error the block puts the
    // earlier mark back; otherwise the unchanged "Av. Colón" would be skipped at the second call.
    it('after a failed geocoding the next loss of focus tries again', async () => {
      const { block, solicitud } = await start();
      solicitud.addressOnly = 'Av. Colón';
      await block.geoDecode();
      pending()[0].error(new ProgressEvent('error'));
      await settle();
      await block.geoDecode();
      expect(pending()).toHaveLength(1);
    });

    it('the overlay shows before the request goes out, and a blur while it is up (its own taking of the focus) sends nothing', async () => {
      const { block, solicitud } = await start();
      const loadings = overlays.loadings;
      let present!: () => void;
      // Replaces the first loading overlay by one whose `present` stays unfinished until the test
      // calls `present()`, which holds the block at the point between asking for the overlay and
      // sending the request.
      loadings.create.mockImplementationOnce(async (opts: Record<string, unknown> = {}) => {
        const overlay = {
          opts,
          presented: false,
          dismissed: false,
          present: vi.fn(() => new Promise<void>((r) => (present = r))),
          dismiss: vi.fn(async () => true),
          onDidDismiss: vi.fn(
            () => new Promise<{ data?: unknown; role?: string }>(() => undefined),
          ),
          remove: vi.fn(),
        };
        // The replacement has to record itself, since the overlay count is checked further down.
        loadings.created.push(overlay as never);
        return overlay;
      });
      solicitud.addressOnly = 'Av. Colón';
      // Awaiting here would hang: the call waits for the overlay, which this test releases later.
      const first = block.geoDecode();
      await settle();
      expect(pending()).toHaveLength(0);
      // A real change, so the next call is stopped by the overlay flag and not by the check for
      // unchanged fields.
      solicitud.number = 500;
      await block.geoDecode();
      present();
      await first;
      const reqs = pending();
      // One request, for the text composed before the overlay was shown, so it still has number 0
      // and not 500.
      expect(reqs).toHaveLength(1);
      expect(loadings.created).toHaveLength(1);
      reqs[0].flush({ results: [] });
      await settle();
      // The 500 typed while the overlay was up is not lost: the fields still differ from the
      // remembered ones, so the next loss of focus sends them.
      await block.geoDecode();
      expect(pending()).toHaveLength(1);
    });

    it('a result sets address, postal code and coordinates and draws the map; the typed fields stay', async () => {
      const { block, solicitud, map } = await start();
      // Spelled unlike the answer on purpose of the check: "de mayo" would turn into "Av. de Mayo"
      // if forward geocoding wrote the street as reverse geocoding does.
      Object.assign(solicitud, {
        addressOnly: 'de mayo',
        number: 800,
        locality: 'CABA',
        province: 'Bs As',
      });
      await block.geoDecode();
      pending()[0].flush({
        results: [
          {
            formatted_address: 'Av. de Mayo 800, C1084AAQ CABA, Argentina',
            geometry: { location: { lat: -34.6088, lng: -58.3783 } },
            address_components: [
              { types: ['route'], short_name: 'Av. de Mayo' },
              { types: ['postal_code'], short_name: 'C1084' },
              { types: ['postal_code'], short_name: 'C1084AAQ' },
            ],
          },
        ],
      });
      await settle();
      // Of the two postal code components the record gets the full "C1084AAQ", although "C1084"
      // comes first.
      expect(solicitud).toMatchObject({
        address: 'Av. de Mayo 800, C1084AAQ CABA, Argentina',
        postalCode: 'C1084AAQ',
        latitude: -34.6088,
        longitude: -58.3783,
        addressOnly: 'de mayo',
        number: 800,
        locality: 'CABA',
        province: 'Bs As',
      });
      // The position was refused in this test, so the one drawing comes from the geocoding result.
      expect(maps.drawn).toEqual([{ element: map, point: { lat: -34.6088, lng: -58.3783 } }]);
      expect(overlays.loadings.open).toHaveLength(0);
    });

    it('no result clears address and postal code and nulls the coordinates of a fix; the map stays', async () => {
      const { block, solicitud } = await start({ position: 'ok' });
      pending()[0].flush({ results: [CORRIENTES] });
      solicitud.addressOnly = 'Inexistente';
      await block.geoDecode();
      pending()[0].flush({ results: [], status: 'ZERO_RESULTS' });
      // The null coordinates keep the request from pairing the newly typed address with the
      // position of the earlier fix.
      expect(solicitud).toMatchObject({
        address: '',
        postalCode: '',
        latitude: null,
        longitude: null,
        addressOnly: 'Inexistente',
      });
      // The single drawing is that of the fix: without a result the block returns before it
      // reaches the map.
      expect(maps.drawn).toHaveLength(1);
      expect(overlays.alerts.created).toEqual([]);
    });

    it('a failed call dismisses the overlay and changes nothing', async () => {
      const { block, solicitud } = await start({ position: 'ok' });
      pending()[0].flush({ results: [CORRIENTES] });
      solicitud.locality = 'Córdoba';
      // Taken after the edit, so the comparison also proves that the typed "Córdoba" survives the
      // failed call.
      const before = structuredClone(solicitud);
      await block.geoDecode();
      pending()[0].error(new ProgressEvent('error'));
      await settle();
      expect(solicitud).toEqual(before);
      expect(overlays.loadings.open).toHaveLength(0);
      expect(overlays.alerts.created).toEqual([]);
    });

    it('without the maps library (script not loaded) the form still works by typing, with no map', async () => {
      configure({ position: 'ok' });
      // Switched off before attaching, because the position fix already tries to draw the map.
      maps.available = false;
      const { block, solicitud } = await attached();
      pending()[0].flush({ results: [CORRIENTES] });
      solicitud.addressOnly = 'de mayo';
      await block.geoDecode();
      pending()[0].flush({
        results: [{ ...CORRIENTES, geometry: { location: { lat: -34.6088, lng: -58.3783 } } }],
      });
      await settle();
      expect(maps.drawn).toEqual([]);
      expect(solicitud).toMatchObject({ addressOnly: 'de mayo', latitude: -34.6088 });
      expect(overlays.alerts.created).toEqual([]);
    });

    it('PRAVELTIS composes street, locality, province and country', async () => {
      const { block, solicitud } = await start({ edition: SERIALS.PRAVELTIS });
      Object.assign(solicitud, {
        addressOnly: 'Carmen',
        locality: 'San José',
        province: 'SJ',
      });
      await block.geoDecode();
      // This edition leaves the number out and adds the province: "Carmen, San José, SJ,
      // Argentina", where the default one would send "Carmen 0, San José, Argentina".
      expect(pending()[0].request.urlWithParams).toContain(
        'address=Carmen%2C%20San%20Jos%C3%A9%2C%20SJ%2C%20Argentina&',
      );
    });
  });

  describe('address search', () => {
    // A place with no street number component of its own: street and number must both come out of
    // the establishment name. The neighbourhood and province are there to show that the search
    // does not copy them into the record.
    const place: GeoPlace = {
      formatted_address: 'Hospital Central 2500, M5500 Mendoza, Argentina',
      geometry: { location: { lat: -32.8895, lng: -68.8458 } },
      address_components: [
        { types: ['establishment'], short_name: 'Hospital Central 2500' },
        { types: ['neighborhood'], short_name: 'Centro' },
        { types: ['locality'], short_name: 'Mendoza' },
        { types: ['administrative_area_level_1'], short_name: 'Mendoza' },
        { types: ['postal_code'], short_name: 'M5500' },
      ],
    };

    it('opens GeoCompletePage with the current address and applies its place; the province stays', async () => {
      const { block, solicitud, map } = await start({
        edition: SERIALS.PRAVELTIS,
        position: 'ok',
      });
      const modals = overlays.modals;
      // Answered first, so that the search opens with the full address and not with "Mi
      // ubicación".
      pending()[0].flush({ results: [CORRIENTES] });
      const done = block.showDomicilio();
      // The address search is imported on first use.
      await flushOverlays();
      expect(modals.create).toHaveBeenCalledWith({
        component: GeoCompletePage,
        componentProps: { lugar: 'Av. Corrientes 1234, C1043AAZ CABA, Argentina' },
      });
      expect(modals.last!.present).toHaveBeenCalled();
      void modals.last!.dismiss(place);
      await done;
      // "Hospital Central 2500" is split into street and number '2500'. Even in PRAVELTIS the
      // street is not the neighbourhood "Centro", unlike after reverse geocoding, and the province
      // is still the "CABA" of the fix.
      expect(solicitud).toMatchObject({
        address: place.formatted_address,
        addressOnly: 'Hospital Central',
        number: '2500',
        postalCode: 'M5500',
        locality: 'Mendoza',
        province: 'CABA',
        latitude: -32.8895,
        longitude: -68.8458,
      });
      expect(maps.drawn).toEqual([
        { element: map, point: { lat: -34.6037, lng: -58.3816 } },
        { element: map, point: { lat: -32.8895, lng: -68.8458 } },
      ]);
      // The place brings its own coordinates, so applying it needs no further geocoding call.
      expect(pending()).toHaveLength(0);
    });

    // Covers a close without data and a place that lacks its address components; either is refused
    // before the record is touched.
    it.each([[undefined], [{ formatted_address: 'x' }]])(
      'closing with %j changes nothing',
      async (data) => {
        const { block, solicitud } = await start();
        const before = structuredClone(solicitud);
        const done = block.showDomicilio();
        await settle();
        void overlays.modals.last!.dismiss(data);
        await done;
        expect(solicitud).toEqual(before);
      },
    );

    it('a second press while the search is open does nothing; after it closes it opens again', async () => {
      const { block } = await start();
      const modals = overlays.modals;
      const first = block.showDomicilio();
      await settle();
      // Can be awaited although the modal is open: the flag is set before the page import starts,
      // so this call returns at once.
      await block.showDomicilio();
      expect(modals.create).toHaveBeenCalledTimes(1);
      expect(block.modalGeoComplete).toBe(true);
      void modals.last!.dismiss();
      await first;
      // The flag is cleared in a `finally`, so closing without a place frees the search as well.
      expect(block.modalGeoComplete).toBe(false);
      void block.showDomicilio();
      await settle();
      expect(modals.create).toHaveBeenCalledTimes(2);
    });
  });
});
