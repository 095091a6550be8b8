/*
 * Checks the waiting page's texts and its timed return to home, using a fake clock and a fake
 * navigation controller so that the test does not wait four real seconds.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { fakeNavController } from '../../../testing/fake-nav-controller';
import { EsperandoSolicitudPage } from './esperando-solicitud.page';
import { EsperandoSolicitudPageModule } from './esperando-solicitud.module';

// Gives the real timers back even when an expectation fails midway.
afterEach(() => vi.useRealTimers());

describe('EsperandoSolicitudPage', () => {
  it('asks to wait and opens home as the new root 4000 ms after it is built, even if left', () => {
    // The clock must be faked before the page is built, because ngOnInit starts the timer at the
    // first detectChanges.
    vi.useFakeTimers();
    const nav = fakeNavController();
    TestBed.configureTestingModule({
      imports: [EsperandoSolicitudPageModule],
      providers: [
        provideIonicAngular({}),
        provideRouter([]),
        { provide: NavController, useValue: nav },
      ],
    });
    const fixture = TestBed.createComponent(EsperandoSolicitudPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-card')?.textContent?.trim()).toBe(
      'Por favor, aguarde el llamado de nuestro operador.',
    );
    expect(el.querySelectorAll('.espera span')).toHaveLength(4);
    expect(el.querySelector('ion-footer ion-button')?.textContent?.trim()).toBe('CANCELAR');
    // At 3999 ms home has not opened. The page is then destroyed and 1 ms more makes 4000, which
    // shows that the timer outlives the page.
    vi.advanceTimersByTime(3999);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    fixture.destroy();
    vi.advanceTimersByTime(1);
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('home');
  });
});
