import { GeoPlace } from '../app/models/geocoding.model';
import { Autocompleter, LatLngPoint, MapsLibrary } from '../app/platform/maps-library';

interface PendingPrediction {
  input: string;
  country: string;
  resolve: (items: string[]) => void;
}

/**
 * Stand-in for the maps library. Maps drawn and predictions asked are recorded; predictions wait
 * until the test answers them (`answerPrediction`) unless `predictionsFor` answers at once.
 */
export class FakeMapsLibrary implements Pick<
  MapsLibrary,
  'drawMap' | 'autocompleter' | 'geocodeAddress'
> {
  /** False: behaves as when the script could not load. */
  available = true;
  readonly drawn: { element: HTMLElement; point: LatLngPoint }[] = [];
  private dragHandler?: (point: LatLngPoint) => void;

  autocompleters = 0;
  readonly predictions: PendingPrediction[] = [];
  predictionsFor?: (input: string) => string[];

  /** Places by address text; an address not listed is not found. */
  places: Record<string, GeoPlace> = {};
  readonly geocoded: string[] = [];

  async drawMap(
    element: HTMLElement,
    point: LatLngPoint,
    onDragEnd: (point: LatLngPoint) => void,
  ): Promise<boolean> {
    if (!this.available) return false;
    this.drawn.push({ element, point });
    this.dragHandler = onDragEnd;
    return true;
  }

  /** The member ends a drag of the last marker drawn at `point`. */
  dragEnd(point: LatLngPoint): void {
    this.dragHandler?.(point);
  }

  autocompleter(): Autocompleter {
    this.autocompleters++;
    return {
      predict: (input, country) =>
        new Promise<string[]>((resolve) => {
          if (!this.available) return resolve([]);
          this.predictions.push({ input, country, resolve });
          if (this.predictionsFor) resolve(this.predictionsFor(input));
        }),
    };
  }

  answerPrediction(index: number, items: string[]): void {
    this.predictions[index].resolve(items);
  }

  async geocodeAddress(address: string): Promise<GeoPlace | null> {
    this.geocoded.push(address);
    if (!this.available) return null;
    return this.places[address] ?? null;
  }
}
