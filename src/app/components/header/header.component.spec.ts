/*
 * Renders the header inside small host components and checks the resulting DOM. One host binds
 * four inputs and the other binds none, so both passed values and the component's own defaults are
 * covered. The test label also depends on a global setting, which is written before the header is
 * created and put back after each test. A test that renders twice has to reset the testing module
 * in between.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, describe, expect, it } from 'vitest';

import { SETTINGS } from '../../../config/settings/settings';
import { HeaderComponentModule } from './header.module';

@Component({
  selector: 'app-host',
  template: `<app-header
    [showBack]="back"
    [showMenu]="menu"
    [showTestingVersion]="label"
    [textHeader]="text"
  />`,
  standalone: false,
})
class HostComponent {
  back = true;
  menu = false;
  label = false;
  text = '';
}

/**
 * Binds no inputs, so the header keeps the initial values of its own fields.
 */
@Component({ selector: 'app-bare-host', template: `<app-header />`, standalone: false })
class BareHostComponent {}

// The compiler needs the module that declares a non-standalone host.
@NgModule({ declarations: [HostComponent, BareHostComponent], imports: [HeaderComponentModule] })
class HostModule {}

/**
 * Read once while the file loads, before a test can change it, so it holds the value to restore.
 */
const saved = SETTINGS.isTest;

/**
 * The setting must be written before the component is created, because the header reads its test
 * flag once, in a field initialiser. Inputs go onto the host before the first change detection, so
 * the first rendering already has them.
 */
function render(inputs: Partial<HostComponent>, isTest: boolean) {
  SETTINGS.isTest = isTest;
  TestBed.configureTestingModule({
    imports: [HostModule],
    providers: [provideIonicAngular({}), provideRouter([])],
  });
  const fixture = TestBed.createComponent(HostComponent);
  Object.assign(fixture.componentInstance, inputs);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('HeaderComponent', () => {
  afterEach(() => (SETTINGS.isTest = saved));

  // Both conditions have to hold: the input alone, or the test setting alone, leaves the label
  // out.
  it.each([
    [{ label: true }, true, true],
    [{ label: true }, false, false],
    [{ label: false }, true, false],
  ])('test label for %o with IS_TEST %s: %s', (inputs, isTest, shown) => {
    const el = render(inputs, isTest);
    expect(el.textContent?.includes('Testing version')).toBe(shown);
  });

  it('shows the picture for an empty title and the title otherwise', () => {
    expect(render({}, false).querySelector('img.image-header')?.getAttribute('src')).toBe(
      'assets/icon/header.png',
    );
    // A testing module that has already created a component cannot be configured again, and render
    // configures it on each call.
    TestBed.resetTestingModule();
    const el = render({ text: 'Términos y condiciones' }, false);
    expect(el.querySelector('img')).toBeNull();
    expect(el.querySelector('ion-title')?.textContent).toContain('Términos y condiciones');
  });

  it('placed without inputs shows the back button and the picture, no menu button and no test label', () => {
    // The setting is on here, so the missing label at the end is due to the input's default of
    // false.
    SETTINGS.isTest = true;
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [provideIonicAngular({}), provideRouter([])],
    });
    const fixture = TestBed.createComponent(BareHostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-toolbar')?.getAttribute('color')).toBe('blue');
    expect(el.querySelector('ion-back-button')).not.toBeNull();
    expect(el.querySelector('img.image-header')).not.toBeNull();
    expect(el.querySelector('ion-menu-button')).toBeNull();
    expect(el.textContent).not.toContain('Testing version');
  });

  it.each([
    [true, true],
    [false, false],
  ])('keeps the test label clear of the back button (%s)', (back, margin) => {
    const label = render({ back, label: true }, true).querySelector('.testing-version');
    expect(label?.textContent).toBe('Testing version');
    // The extra class follows the back input: present with the button, absent without it.
    expect(label?.classList.contains('with-back')).toBe(margin);
  });

  it('switches the back and menu buttons, the back button leading home', () => {
    const el = render({ back: true, menu: true }, false);
    expect(el.querySelector('ion-back-button')?.getAttribute('defaulthref')).toBe('home');
    expect(el.querySelector('ion-menu-button')).not.toBeNull();
    TestBed.resetTestingModule();
    const none = render({ back: false, menu: false }, false);
    expect(none.querySelector('ion-back-button')).toBeNull();
    expect(none.querySelector('ion-menu-button')).toBeNull();
  });
});
