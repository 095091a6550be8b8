import { Directive, ElementRef, Input, NgZone, OnChanges, OnDestroy } from '@angular/core';
import type { Maskito, MaskitoOptions } from '@maskito/core';

/** The element the mask works on, given the host (the native input inside an ion-input). */
export type MaskElement = (host: HTMLElement) => HTMLInputElement | Promise<HTMLInputElement>;

const nativeInput: MaskElement = (host) =>
  'getInputElement' in host
    ? (host as HTMLIonInputElement).getInputElement()
    : (host as HTMLInputElement);

/**
 * Masks what the member types into the host, with the mask library imported only when a mask is
 * first given: a screen can hand its masks over once it has been painted, and its first paint
 * does not wait for the library. What was typed before the mask came is masked at once, and the
 * field reports the masked value as if it had been typed.
 */
@Directive({ selector: '[appLazyMask]' })
export class LazyMaskDirective implements OnChanges, OnDestroy {
  /** The mask; null or absent for none. */
  @Input() appLazyMask?: MaskitoOptions | null;
  @Input() appLazyMaskElement: MaskElement = nativeInput;

  private masked: Maskito | null = null;
  /** Bumped on every change, so that a mask that arrives late never replaces a newer one. */
  private generation = 0;
  private destroyed = false;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly zone: NgZone,
  ) {}

  ngOnChanges(): void {
    void this.apply(this.appLazyMask ?? null);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.generation++;
    this.release();
  }

  private async apply(options: MaskitoOptions | null): Promise<void> {
    const generation = ++this.generation;
    this.release();
    if (!options) return;
    const [library, element] = await Promise.all([
      import('@maskito/core'),
      this.appLazyMaskElement(this.host.nativeElement),
    ]);
    if (this.destroyed || generation !== this.generation) return;
    this.zone.runOutsideAngular(() => {
      this.masked = new library.Maskito(element, options);
    });
    const typed = element.value;
    const value = library.maskitoTransform(typed, options);
    if (value !== typed) {
      element.value = value;
      // The field (and its form binding) hears of the change as of any typing.
      element.dispatchEvent(new Event('input', { bubbles: true }));
    }
  }

  private release(): void {
    this.masked?.destroy();
    this.masked = null;
  }
}
