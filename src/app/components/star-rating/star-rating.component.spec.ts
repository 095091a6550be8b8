/*
 * Renders the star rating inside a host that feeds each reported number back in as the rating and
 * logs it, then reads the result from the buttons in the DOM. `render` sets the host's starting
 * values before the first change detection, so the component's first drawing already has them.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { describe, expect, it } from 'vitest';

import { StarRatingComponentModule } from './star-rating.module';

@Component({
  selector: 'app-rating-host',
  template: `<app-star-rating
    [rating]="rating"
    [readonly]="readonly"
    (ratingChange)="changes.push($event); rating = $event"
  ></app-star-rating>`,
  standalone: true,
  imports: [StarRatingComponentModule],
})
class HostComponent {
  rating = 0;
  readonly = false;
  changes: number[] = [];
}

function render(rating = 0, readonly = false) {
  TestBed.configureTestingModule({
    providers: [provideIonicAngular({})],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.rating = rating;
  fixture.componentInstance.readonly = readonly;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Queried anew on each call, so a case sees the buttons as they stand after its last redraw.
  const buttons = () => [...el.querySelectorAll<HTMLButtonElement>('button.star')];
  const filled = () => buttons().filter((b) => b.classList.contains('filled')).length;
  return { fixture, host: fixture.componentInstance, el, buttons, filled };
}

describe('StarRatingComponent', () => {
  it('offers five labelled star buttons in a named group, none filled at 0', () => {
    const { el, buttons, filled } = render();
    expect(el.querySelector('[role="group"]')?.getAttribute('aria-label')).toBe('Calificación');
    expect(buttons().map((b) => b.getAttribute('aria-label'))).toEqual([
      '1 estrella',
      '2 estrellas',
      '3 estrellas',
      '4 estrellas',
      '5 estrellas',
    ]);
    expect(buttons().every((b) => b.type === 'button')).toBe(true);
    expect(filled()).toBe(0);
    // The icon's name is read as a property of the element, not as an attribute.
    expect(
      buttons().map((b) => (b.querySelector('ion-icon') as HTMLElement & { name: string }).name),
    ).toEqual(Array(5).fill('star-outline'));
  });

  it('a press fills the stars up to it, marks it pressed and reports the number once', () => {
    const { fixture, host, buttons, filled } = render();
    // Index 2 is the third star, so the number reported is 3.
    buttons()[2].click();
    fixture.detectChanges();
    expect(host.changes).toEqual([3]);
    expect(filled()).toBe(3);
    // Only the star equal to the rating counts as pressed, although the two before it are filled
    // as well.
    expect(buttons().map((b) => b.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'true',
      'false',
      'false',
    ]);
    // The same star again changes nothing; a lower one lowers the rating.
    buttons()[2].click();
    // The click before this one asked for 3 while the rating was 3, so it is dropped; this one
    // asks for 1, and the log goes from [3] to [3, 1].
    buttons()[0].click();
    fixture.detectChanges();
    expect(host.changes).toEqual([3, 1]);
    expect(filled()).toBe(1);
  });

  it('read-only shows the rating and takes no press', () => {
    const { fixture, host, buttons, filled } = render(4, true);
    // A disabled button ignores `click()`, so the press ends at the DOM and the rating stays at 4.
    buttons()[0].click();
    fixture.detectChanges();
    expect(host.changes).toEqual([]);
    expect(filled()).toBe(4);
    expect(buttons().every((b) => b.disabled)).toBe(true);
  });
});
