/*
 * Renders the order tracking page from a given route value and checks the paragraphs it prints.
 * The order travels as JSON text in the pedidoActivo parameter, so each case serialises an object,
 * or passes a broken text, and reads the lines back. One case changes the shared edition settings,
 * which are put back after each test.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, describe, expect, it } from 'vitest';

import { EDITION } from '../../../config/settings/edition';
import { SERIALS } from '../../../config/settings/serials';
import { SETTINGS } from '../../../config/settings/settings';
import { OrderBO } from '../../models/order.model';
import { fakeNavController } from '../../../testing/fake-nav-controller';
import { SeguimientoSolicitudPage } from './seguimiento-solicitud.page';
import { SeguimientoSolicitudPageModule } from './seguimiento-solicitud.module';

/**
 * Copied before any test runs: EDITION and SETTINGS are shared objects, and a serial left changed
 * would alter the wording in later tests.
 */
const saved = { ...EDITION, isTest: SETTINGS.isTest };
afterEach(() => {
  EDITION.serialProd = saved.serialProd;
  EDITION.serialTest = saved.serialTest;
  SETTINGS.isTest = saved.isTest;
});

/**
 * Null stands for a route without the parameter, so the page reads null from the map. The lines
 * are collected after the first change detection, which is what runs ngOnInit.
 */
function render(pedidoActivo: string | null) {
  const nav = fakeNavController();
  TestBed.configureTestingModule({
    imports: [SeguimientoSolicitudPageModule],
    providers: [
      provideIonicAngular({}),
      provideRouter([]),
      { provide: NavController, useValue: nav },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { paramMap: convertToParamMap(pedidoActivo === null ? {} : { pedidoActivo }) },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(SeguimientoSolicitudPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const lines = [...el.querySelectorAll('ion-card-content p')].map((p) => p.textContent?.trim());
  return { nav, el, lines, page: fixture.componentInstance };
}

const full: OrderBO = {
  Message: 'Móvil asignado!',
  EstimatedTimeFormatted: '00:12',
  ServiceNumber: 4411,
  MobileInfo: 'UTIM 12',
  Address: 'Av. Siempreviva 742',
  Driver: 'Juan Pérez',
  Doctor: 'Dra. Gómez',
};

describe('SeguimientoSolicitudPage', () => {
  it('shows every line of a full order, in order', () => {
    const { el, lines } = render(JSON.stringify(full));
    expect(el.querySelector('ion-card-title')?.textContent).toBe('ESTADO DEL PEDIDO');
    expect(lines).toEqual([
      'Móvil asignado!',
      'TIEMPO ESTIMADO DE LLEGADA : 00:12',
      'Número de servicio : 4411',
      'Identificación de ambulancia : UTIM 12',
      'Destino: Av. Siempreviva 742',
      'Conductor : Juan Pérez',
      'Doctor responsable: Dra. Gómez',
    ]);
  });

  // Each row lays its fields over an order with just a Message, so 'En camino' is the one line
  // that stays whatever the field holds.
  it.each<[string, Partial<OrderBO>, string[]]>([
    ['no arrival line for "00:00"', { EstimatedTimeFormatted: '00:00' }, ['En camino']],
    ['no arrival line for an empty time', { EstimatedTimeFormatted: '' }, ['En camino']],
    ['no service number for 0', { ServiceNumber: 0 }, ['En camino']],
    [
      'only the fields that have a value',
      { Driver: 'Ana', Doctor: '' },
      ['En camino', 'Conductor : Ana'],
    ],
  ])('%s', (_n, fields, expected) => {
    const { lines } = render(JSON.stringify({ Message: 'En camino', ...fields }));
    expect(lines).toEqual(expected);
  });

  it('shows what an insert-form order carries', () => {
    const { lines } = render(
      JSON.stringify({ ResultOk: true, OrderId: 8, EstimatedTime: '15', Adress: 'Calle 1' }),
    );
    // The single paragraph is the message line, empty because this order has no Message.
    // EstimatedTime and Adress are other fields than EstimatedTimeFormatted and Address, so
    // neither yields a line.
    expect(lines).toEqual(['']);
  });

  it('calls the unit "unidad" in PRAVELTIS', () => {
    // Set before render, because the page works out its word for the unit once, on creation.
    SETTINGS.isTest = false;
    EDITION.serialProd = SERIALS.PRAVELTIS;
    const { lines } = render(JSON.stringify({ MobileInfo: 'M1' }));
    expect(lines).toContain('Identificación de unidad : M1');
  });

  // A missing value, a text that doesn't parse and valid JSON that is an array rather than a
  // record all end as an empty order.
  it.each([[null], ['not json'], ['[1,2]']])('copes with the route value %s', (value) => {
    const { page } = render(value);
    expect(page.pedido).toEqual({});
  });

  it('"VOLVER AL INICIO" opens home as the new root', () => {
    const { el, nav } = render(JSON.stringify(full));
    const button = el.querySelector('ion-footer ion-button') as HTMLElement;
    expect(button.textContent?.trim()).toBe('VOLVER AL INICIO');
    button.click();
    // Exactly one call, made as a root navigation, so the tracking screen isn't left behind in the
    // stack.
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('home');
  });
});
