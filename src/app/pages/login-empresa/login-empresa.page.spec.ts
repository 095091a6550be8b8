import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { describe, expect, it } from 'vitest';

import { fakeOverlays, flushOverlays } from '../../../testing/fake-overlay-controllers';
import { pickerSettings } from '../../../testing/picker-testing';
import { LoginEmpresaPage } from './login-empresa.page';
import { LoginEmpresaPageModule } from './login-empresa.module';

describe('LoginEmpresaPage', () => {
  it('shows the label and an empty select with its buttons, and no header', async () => {
    const overlays = fakeOverlays();
    TestBed.configureTestingModule({
      imports: [LoginEmpresaPageModule],
      providers: [provideIonicAngular({}), provideRouter([]), ...overlays.providers],
    });
    const fixture = TestBed.createComponent(LoginEmpresaPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const select = el.querySelector('app-picker-field')!;
    expect(select.getAttribute('label')).toBe('Seleccionar');
    expect(select.querySelector('ion-item')?.textContent).toContain('Seleccionar');
    // Its choice list, with its buttons, opens on a tap.
    (select.querySelector('ion-item') as HTMLElement).click();
    await flushOverlays();
    const settings = pickerSettings(overlays.modals.last);
    expect(settings.confirmText).toBe('Ingresar');
    expect(settings.cancelText).toBe('Salir');
    expect(settings.options).toEqual([]);
    expect(el.querySelector('ion-header, app-header')).toBeNull();
    expect(fixture.componentInstance.empresas).toEqual([]);
  });
});
