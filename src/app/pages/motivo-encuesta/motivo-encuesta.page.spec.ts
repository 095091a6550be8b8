/*
 * Checks the reason picker in its two settings: shown in a modal, and reached by its route with no
 * modal. A render helper builds the page over a fake navigation controller and an optional fake
 * modal, and captures the back-button handler that the page registers when it initialises. The
 * tests then tap an entry or press back, wait for the promise chain to settle, and look at what
 * the modal was closed with and in which order the calls ran.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { describe, expect, it, vi } from 'vitest';

import { fakeNavController } from '../../../testing/fake-nav-controller';
import { MotivoEncuestaPage } from './motivo-encuesta.page';
import { MotivoEncuestaPageModule } from './motivo-encuesta.module';

/** `modal`: the modal the picker is shown in; none when it is reached by its route. */
function render(
  modal: { dismiss: ReturnType<typeof vi.fn> } | undefined,
  motivos?: { Id: number; Descripcion: string }[],
) {
  const nav = fakeNavController();
  // Both mocks below push their name when called, so a test can tell that navigation came before
  // the dismissal and not just that both happened.
  const order: string[] = [];
  nav.navigateRoot.mockImplementation(async () => {
    order.push('root');
    return true;
  });
  modal?.dismiss.mockImplementation(async () => {
    order.push('dismiss');
    return true;
  });
  TestBed.configureTestingModule({
    imports: [MotivoEncuestaPageModule],
    providers: [
      provideIonicAngular({}),
      provideRouter([]),
      { provide: NavController, useValue: nav },
      ...(modal ? [{ provide: IonModalToken, useValue: modal }] : []),
    ],
  });
  // Stays undefined until ngOnInit registers a handler during the first detectChanges; back()
  // hands its callback to whatever was captured.
  let backHandler: ((next: () => void) => void) | undefined;
  const unsubscribe = vi.fn();
  // Must be in place before the first detectChanges, since the page registers its handler there.
  // The returned object carries the unsubscribe spy that the destroy test looks at.
  vi.spyOn(TestBed.inject(Platform).backButton, 'subscribeWithPriority').mockImplementation(
    (_p, handler) => {
      backHandler = handler as never;
      return { unsubscribe } as never;
    },
  );
  const fixture = TestBed.createComponent(MotivoEncuestaPage);
  // Set before the first detectChanges so the first render already draws the entries; left out,
  // the input keeps its default empty list.
  if (motivos) fixture.componentInstance.motivosList = motivos;
  fixture.detectChanges();
  return {
    fixture,
    el: fixture.nativeElement as HTMLElement,
    nav,
    order,
    back: (next: () => void) => backHandler?.(next),
    unsubscribe,
  };
}

/**
 * Ten microtask turns are enough for the awaited chain of navigateRoot and then closeModal to
 * finish, with no timer involved.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('MotivoEncuestaPage', () => {
  it('reached by its route shows the toolbar and an empty list', () => {
    const { el, fixture } = render(undefined);
    expect(el.querySelector('ion-title')?.textContent).toBe(' Elegir algún síntoma');
    expect(el.querySelector('ion-back-button')?.getAttribute('defaulthref')).toBe('home');
    expect(el.querySelectorAll('ion-item')).toHaveLength(0);
    expect(fixture.componentInstance.motivoSeleccionado).toEqual({ Id: 0 });
  });

  it("hands back the tapped entry's id after making home the root", async () => {
    const modal = { dismiss: vi.fn() };
    const { el, order } = render(modal, [
      { Id: 3, Descripcion: 'Fiebre' },
      { Id: 12, Descripcion: 'Tos' },
    ]);
    const items = [...el.querySelectorAll<HTMLElement>('ion-item')];
    expect(items.map((i) => i.textContent?.trim())).toEqual(['Fiebre', 'Tos']);
    // Taps the second entry, so the id must be 12: itemSelected stores the item, then dismiss
    // awaits navigateRoot before it closes the modal.
    items[1].click();
    await settle();
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith({ motivoId: 12 });
    expect(order).toEqual(['root', 'dismiss']);
  });

  it('closes its modal with nothing on a back press, and stops listening when destroyed', async () => {
    const modal = { dismiss: vi.fn() };
    const { back, fixture, unsubscribe } = render(modal);
    const next = vi.fn();
    back(next);
    await settle();
    // No argument at all, unlike a choice, which passes an object with motivoId; that is how the
    // opener can tell a cancelled picker.
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith();
    expect(next).not.toHaveBeenCalled();
    fixture.destroy();
    expect(unsubscribe).toHaveBeenCalled();
  });

  it('reached by its route (no modal) lets a back press through', async () => {
    const { back } = render(undefined);
    const next = vi.fn();
    back(next);
    await settle();
    expect(next).toHaveBeenCalledOnce();
  });
});
