import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { describe, expect, it } from 'vitest';

import { LoginEmpresaPage } from './login-empresa.page';
import { LoginEmpresaPageModule } from './login-empresa.module';

describe('LoginEmpresaPage', () => {
  it('shows the label and an empty select with its buttons, and no header', () => {
    TestBed.configureTestingModule({
      imports: [LoginEmpresaPageModule],
      providers: [provideIonicAngular({}), provideRouter([])],
    });
    const fixture = TestBed.createComponent(LoginEmpresaPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const select = el.querySelector('ion-select')!;
    expect(select.getAttribute('label')).toBe('Seleccionar');
    expect(select.getAttribute('oktext')).toBe('Ingresar');
    expect(select.getAttribute('canceltext')).toBe('Salir');
    expect(el.querySelectorAll('ion-select-option').length).toBe(0);
    expect(el.querySelector('ion-header, app-header')).toBeNull();
    expect(fixture.componentInstance.empresas).toEqual([]);
  });
});
