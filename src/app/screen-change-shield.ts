import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  Injectable,
  NgZone,
  OnDestroy,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationStart,
  Router,
} from '@angular/router';
import { Subscription } from 'rxjs';

/** How long the cover stays once the new screen is in place. */
export const SETTLE_MS = 500;

/**
 * A transparent cover over the whole app from the moment the screen starts to change until a
 * moment after the new one is in place. The second tap of a double tap that led away (on
 * "ACEPTAR", "Ok", a card's button) would otherwise land on whatever the next screen has at that
 * place, starting something the member never chose.
 */
@Injectable({ providedIn: 'root' })
export class ScreenChangeShield implements OnDestroy {
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);
  private cover?: HTMLElement;
  private lowering?: ReturnType<typeof setTimeout>;
  private events?: Subscription;

  /** Whether taps are taken by the cover now. */
  get raised(): boolean {
    return this.cover?.style.display === 'block';
  }

  start(): void {
    if (this.events) return;
    this.events = this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) this.raise();
      else if (
        event instanceof NavigationEnd ||
        event instanceof NavigationCancel ||
        event instanceof NavigationError
      )
        this.lowerSoon();
    });
  }

  ngOnDestroy(): void {
    this.events?.unsubscribe();
    if (this.lowering !== undefined) clearTimeout(this.lowering);
    this.cover?.remove();
  }

  private raise(): void {
    if (this.lowering !== undefined) clearTimeout(this.lowering);
    this.lowering = undefined;
    this.element().style.display = 'block';
  }

  private lowerSoon(): void {
    if (this.lowering !== undefined) clearTimeout(this.lowering);
    // Nothing to repaint: the timer stays out of Angular's change detection.
    this.lowering = this.zone.runOutsideAngular(() =>
      setTimeout(() => {
        this.lowering = undefined;
        if (this.cover) this.cover.style.display = 'none';
      }, SETTLE_MS),
    );
  }

  private element(): HTMLElement {
    if (this.cover) return this.cover;
    const cover = this.document.createElement('div');
    cover.className = 'screen-change-shield';
    cover.setAttribute('aria-hidden', 'true');
    // Above the screens and the toolkit's overlays; it takes the taps and shows nothing.
    Object.assign(cover.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      background: 'transparent',
      touchAction: 'none',
      display: 'none',
    });
    this.document.body.appendChild(cover);
    this.cover = cover;
    return cover;
  }
}

/** Puts the cover in place for the whole run. */
export function provideScreenChangeShield(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => inject(ScreenChangeShield).start()),
  ]);
}
