/*
 * Renders the confirmed-transfer page through its own module, with a fake navigation controller
 * standing in for Ionic's, and checks the texts and both exits in one pass.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { describe, expect, it } from 'vitest';

import { fakeNavController } from '../../../testing/fake-nav-controller';
import { TrasladoConfirmadoPage } from './traslado-confirmado.page';
import { TrasladoConfirmadoPageModule } from './traslado-confirmado.module';

describe('TrasladoConfirmadoPage', () => {
  it('shows the fixed texts and both buttons open home as the new root', () => {
    const nav = fakeNavController();
    // The page is declared by its module, so the module is imported and the page itself cannot be.
    TestBed.configureTestingModule({
      imports: [TrasladoConfirmadoPageModule],
      providers: [
        provideIonicAngular({}),
        provideRouter([]),
        { provide: NavController, useValue: nav },
      ],
    });
    const fixture = TestBed.createComponent(TrasladoConfirmadoPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('app-header')).toBeNull();
    const text = el.querySelector('ion-card')?.textContent ?? '';
    // Each line is looked up as a substring of the whole card, so order and surrounding blanks do
    // not matter.
    for (const line of [
      'SU SOLICITUD HA SIDO CONFIRMADA.',
      'El servicio solicitado ya ha sido solicitado para el día 21/08 a las 22:00hs',
      'Lugar origen :',
      'Lugar destino :',
    ]) {
      expect(text).toContain(line);
    }
    const buttons = [...el.querySelectorAll<HTMLElement>('ion-footer ion-button')];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual([
      'VOLVER AL INICIO',
      'ABANDONAR SOLICITUD',
    ]);
    expect(buttons[1].getAttribute('color')).toBe('danger');
    // Both buttons are clicked on the same instance; the page has no guard against a second exit,
    // hence two recorded calls.
    buttons.forEach((b) => b.click());
    expect(nav.navigateRoot.mock.calls).toEqual([['home'], ['home']]);
  });
});
