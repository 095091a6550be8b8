import { Component, Input, OnInit } from '@angular/core';

import { Parameters } from '../../../config/parameters';
import { Dialogs } from '../../components/dialogs/dialogs';
import { GeoPlace } from '../../models/geocoding.model';
import { Autocompleter, MapsLibrary } from '../../platform/maps-library';

/** The address search, opened as a modal by the request form; hands back a place or nothing. */
@Component({
  selector: 'app-geo-complete',
  templateUrl: './geo-complete.page.html',
  styleUrls: ['./geo-complete.page.scss'],
  standalone: false,
  providers: [Dialogs],
})
export class GeoCompletePage implements OnInit {
  /** The form's current address. */
  @Input() lugar = '';

  autocomplete = { query: '' };
  autocompleteItems: string[] = [];

  private readonly country = new Parameters().PAIS;
  private service!: Autocompleter;

  constructor(
    private readonly dialogs: Dialogs,
    private readonly maps: MapsLibrary,
  ) {}

  ngOnInit(): void {
    this.service = this.maps.autocompleter();
    const lugar = typeof this.lugar === 'string' ? this.lugar : '';
    // "Mi ubicación" (a position fix) is no address to search for.
    this.autocomplete.query = lugar.includes('Mi ubi') ? '' : lugar;
    if (this.autocomplete.query !== '') this.updateSearch();
  }

  updateSearch(): void {
    const query = this.autocomplete.query ?? '';
    if (query === '') {
      this.autocompleteItems = [];
      return;
    }
    void this.service.predict(query, this.country).then((predictions) => {
      // Whichever answer arrives last fills the list.
      this.autocompleteItems = [];
      for (const description of predictions) this.autocompleteItems.push(description);
    });
  }

  chooseItem(item: string): void {
    void this.geoCode(item);
  }

  async geoCode(address: string): Promise<void> {
    const place = await this.maps.geocodeAddress(address);
    void this.dismiss(place ?? undefined);
  }

  /**
   * Closes the screen handing back `item`. A geocoder answer that comes after the screen already
   * closed (a second tap, or the cancel button pressed while a choice was being placed) finds its
   * modal closed: that is no failure, and nothing more happens.
   */
  dismiss(item?: GeoPlace): Promise<boolean> {
    return this.dialogs.closeModal(item);
  }
}
