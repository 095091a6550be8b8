import { Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons/components';
import { star, starOutline } from 'ionicons/icons';

/**
 * A row of stars to rate with: one button per star, labelled with its number of stars, so it
 * can be reached and pressed without a pointer. Stars up to the rating are filled.
 */
@Component({
  selector: 'app-star-rating',
  templateUrl: './star-rating.component.html',
  styleUrls: ['./star-rating.component.scss'],
  standalone: false,
})
export class StarRatingComponent {
  /** Stars chosen; 0 for none yet. */
  @Input() rating = 0;
  /** Stars offered. */
  @Input() max = 5;
  @Input() readonly = false;
  /** Name of the whole control for assistive technology. */
  @Input() label = 'Calificación';
  @Output() readonly ratingChange = new EventEmitter<number>();

  constructor() {
    addIcons({ star, starOutline });
  }

  get stars(): number[] {
    return Array.from({ length: Math.max(0, this.max) }, (_, i) => i + 1);
  }

  starLabel(count: number): string {
    return count === 1 ? '1 estrella' : `${count} estrellas`;
  }

  choose(count: number): void {
    if (this.readonly || count === this.rating) return;
    this.rating = count;
    this.ratingChange.emit(count);
  }
}
