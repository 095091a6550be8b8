/*
 * Drives the address search page against a fake maps library and a fake modal, from the starting
 * query to the place handed back. The maps fake records each prediction request in order, and a
 * test answers a request by its index, which lets it choose when and in what order answers arrive.
 * Answers reach the page through promises, so a test waits with settle before it reads the list or
 * the modal calls.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { beforeEach, describe, expect, it } from 'vitest';

import { GeoPlace } from '../../models/geocoding.model';
import { MapsLibrary } from '../../platform/maps-library';
import { FakeMapsLibrary } from '../../../testing/fake-maps-library';
import { fakeOwnModal } from '../../../testing/fake-overlay-controllers';
import { GeoCompletePage } from './geo-complete.page';
import { GeoCompletePageModule } from './geo-complete.module';

/**
 * A zero timeout is a macrotask, so the promise callbacks already queued have run by the time it
 * resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const PLACE: GeoPlace = {
  formatted_address: 'Av. Colón 500, X5000 Córdoba, Argentina',
  geometry: { location: { lat: -31.4135, lng: -64.1811 } },
  address_components: [{ types: ['route'], short_name: 'Av. Colón' }],
};

describe('GeoCompletePage', () => {
  let maps: FakeMapsLibrary;
  let modalCtrl: ReturnType<typeof fakeOwnModal>['modal'];

  // Fresh fakes for each test keep the request indexes starting at 0 and the dismiss calls
  // uncounted.
  beforeEach(() => {
    maps = new FakeMapsLibrary();
    const own = fakeOwnModal();
    modalCtrl = own.modal;
    TestBed.configureTestingModule({
      imports: [GeoCompletePageModule],
      providers: [
        provideIonicAngular({}),
        provideRouter([]),
        { provide: MapsLibrary, useValue: maps },
        own.provider,
      ],
    });
  });

  // Sets the input before the first detectChanges, because ngOnInit reads it then and does not
  // look at it again. The parameter is unknown so that a test can pass something other than a
  // text.
  function open(lugar: unknown) {
    const fixture = TestBed.createComponent(GeoCompletePage);
    fixture.componentInstance.lugar = lugar as string;
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance };
  }

  // The last column is the number of requests made by opening alone. "Mi ubicación" contains "Mi
  // ubi", so its query becomes empty and 0 requests follow, while the full address is kept as the
  // query and makes 1.
  it.each<[string, unknown, string, number]>([
    ['after a position fix the query starts empty and nothing is asked', 'Mi ubicación', '', 0],
    ['an empty address asks nothing', '', '', 0],
    ['not a text counts as empty', undefined, '', 0],
    [
      'a geocoded address starts the query and asks at once',
      'Av. Colón 500, Córdoba',
      'Av. Colón 500, Córdoba',
      1,
    ],
  ])('%s', (_name, lugar, query, asked) => {
    const { page } = open(lugar);
    expect(page.autocomplete.query).toBe(query);
    expect(maps.predictions).toHaveLength(asked);
  });

  it('asks for every input, restricted to the build country, and lists the descriptions in order', async () => {
    const { page, fixture } = open('');
    // Opening with an empty address asked nothing, so this search is request 0.
    page.autocomplete.query = 'av';
    page.updateSearch();
    expect(maps.predictions.map((p) => [p.input, p.country])).toEqual([['av', 'AR']]);
    maps.answerPrediction(0, [
      'Av. Colón 500, Córdoba, Argentina',
      'Av. de Mayo 800, CABA, Argentina',
    ]);
    // The list is filled in a promise callback, so the wait must come before detectChanges or the
    // rendered items would still be the old ones.
    await settle();
    fixture.detectChanges();
    expect(page.autocompleteItems).toEqual([
      'Av. Colón 500, Córdoba, Argentina',
      'Av. de Mayo 800, CABA, Argentina',
    ]);
    const lines = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')].map(
      (i) => i.textContent?.trim(),
    );
    expect(lines).toEqual([
      'Av. Colón 500, Córdoba, Argentina',
      'Av. de Mayo 800, CABA, Argentina',
    ]);
  });

  it('the list shows whichever answer arrives last', async () => {
    const { page } = open('');
    page.autocomplete.query = 'a';
    page.updateSearch();
    page.autocomplete.query = 'av';
    page.updateSearch();
    // Request 1 ("av") is answered before request 0 ("a"). Each answer starts a new list, so the
    // later arrival replaces "segunda" instead of being added after it.
    maps.answerPrediction(1, ['segunda']);
    await settle();
    maps.answerPrediction(0, ['primera', 'otra']);
    await settle();
    expect(page.autocompleteItems).toEqual(['primera', 'otra']);
  });

  it('no predictions leave the list empty', async () => {
    // A non-empty address makes ngOnInit ask at once, which is why request 0 exists without a call
    // to updateSearch.
    const { page } = open('x');
    maps.answerPrediction(0, []);
    await settle();
    expect(page.autocompleteItems).toEqual([]);
  });

  it('clearing the search bar empties the list at once, without asking', async () => {
    const { page } = open('Colón');
    maps.answerPrediction(0, ['Av. Colón 500']);
    await settle();
    // An empty query returns before the service is called. The list is therefore replaced
    // synchronously, no settle is needed, and the count stays at the 1 request made on opening.
    page.autocomplete.query = '';
    page.updateSearch();
    expect(page.autocompleteItems).toEqual([]);
    expect(maps.predictions).toHaveLength(1);
  });

  it('typing in the search bar asks for predictions', () => {
    const { fixture } = open('');
    const bar = (fixture.nativeElement as HTMLElement).querySelector(
      'ion-searchbar',
    ) as HTMLElement & { value: string };
    // The value is set on the element as well as in the event detail, so the query is found
    // whichever of the two the binding reads.
    bar.value = 'cor';
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'cor' } }));
    expect(maps.predictions.map((p) => p.input)).toEqual(['cor']);
  });

  it("fills the list inside Angular's zone when the library answers from outside it", async () => {
    const { fixture, page } = open('');
    const zone = TestBed.inject(NgZone);
    // Collects one entry per pushed description, true when the push ran inside the zone.
    const seen: boolean[] = [];
    let current: string[] = [];
    // Every list the screen makes records whether its entries arrive inside the zone.
    Object.defineProperty(page, 'autocompleteItems', {
      // Replaces the plain field with an accessor on this instance. updateSearch assigns a new
      // array for each answer, so wrapping push in the setter also catches arrays that do not
      // exist yet.
      get: () => current,
      set: (list: string[]) => {
        current = list;
        const push = list.push.bind(list);
        list.push = (...items: string[]) => {
          seen.push(NgZone.isInAngularZone());
          return push(...items);
        };
      },
    });
    // The member types (the toolkit may report it from outside the zone) and the library answers.
    const bar = (fixture.nativeElement as HTMLElement).querySelector(
      'ion-searchbar',
    ) as HTMLElement & { value: string };
    bar.value = 'av';
    zone.runOutsideAngular(() =>
      bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'av' } })),
    );
    // Zone.js runs a promise callback in the zone where then was called, not where the promise was
    // resolved. The two descriptions should therefore give two true entries even though the answer
    // comes from outside.
    zone.runOutsideAngular(() => maps.answerPrediction(0, ['uno', 'dos']));
    await settle();
    // Spreading copies the entries into a plain array, leaving the wrapped push out of the
    // comparison.
    expect([...page.autocompleteItems]).toEqual(['uno', 'dos']);
    expect(seen).toEqual([true, true]);
  });

  // The places are keyed by address. With no entry for the chosen address the page must still
  // close, handing back undefined.
  it.each<[string, Record<string, GeoPlace>, GeoPlace | undefined]>([
    ['a placed prediction hands back its first result', { 'Av. Colón 500': PLACE }, PLACE],
    ['one the geocoder cannot place closes without a place', {}, undefined],
  ])('%s', async (_name, places, handed) => {
    maps.places = places;
    const { page } = open('');
    // chooseItem returns nothing to await, so settle gives the geocoding and the dismiss after it
    // time to run.
    page.chooseItem('Av. Colón 500');
    await settle();
    expect(maps.geocoded).toEqual(['Av. Colón 500']);
    expect(modalCtrl.dismiss).toHaveBeenCalledWith(handed);
  });

  // Both ways of closing end in dismiss, but geoCode does not await it, so a rejection there could
  // surface only as an unhandled one.
  it.each<[string, (page: GeoCompletePage) => Promise<unknown>]>([
    ['a choice placed after the screen closed', (page) => page.geoCode('Av. Colón 500')],
    ['the cancel button pressed again', (page) => page.dismiss()],
  ])('%s finds no open screen and ends quietly', async (_name, act) => {
    maps.places = { 'Av. Colón 500': PLACE };
    const { page } = open('');
    // The toolkit may reject closing a modal that already went; a rejection left unhandled fails the run.
    modalCtrl.dismiss.mockRejectedValue('overlay does not exist');
    await act(page);
    // Leaves time for a rejection from the unawaited dismiss to show up before the test ends.
    await settle();
    // A modal that is already gone is reported as false, not as an error, even when a place is
    // handed over.
    await expect(page.dismiss(PLACE)).resolves.toBe(false);
  });

  it('the cancel button closes without a place', () => {
    const { fixture } = open('');
    (fixture.nativeElement as HTMLElement)
      .querySelector('ion-searchbar')!
      .dispatchEvent(new CustomEvent('ionCancel'));
    // The cancel path passes no item, so the caller can tell it from a choice by the undefined
    // result.
    expect(modalCtrl.dismiss).toHaveBeenCalledWith(undefined);
  });

  it('shows the title and the attribution image', () => {
    const { fixture } = open('');
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent).toBe('Ingrese ubicación');
    expect(
      (el.querySelector('ion-searchbar') as unknown as { showCancelButton: string })
        .showCancelButton,
    ).toBe('always');
    expect(el.querySelector('ion-footer img')?.getAttribute('src')).toBe(
      'assets/google/android/res/drawable-hdpi/powered_by_google_on_white.png',
    );
  });

  it('each opening creates its own autocomplete service', () => {
    // ngOnInit asks the library for an autocompleter, so two openings must count 2; a shared one
    // would leave the count at 1.
    open('');
    open('');
    expect(maps.autocompleters).toBe(2);
  });
});
