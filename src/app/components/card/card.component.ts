import { Component, Input, booleanAttribute } from '@angular/core';

import { CardItem } from '../../models/historial.model';
import { DevicePlatform } from '../../platform/device-platform';
import { ExternalBrowser, isWebAddress } from '../../platform/external-browser';
import { Dialogs } from '../dialogs/dialogs';
import { formatearFechaCard } from '../fecha-lista';
import { muestraDocumento } from './card-item';

/** A list of dated cards, each with three texts and, when it has one, its document's icon. */
@Component({
  selector: 'app-card',
  templateUrl: './card.component.html',
  styleUrls: ['./card.component.scss'],
  standalone: false,
  providers: [Dialogs],
})
export class CardComponent {
  @Input() list: CardItem[] = [];
  /** True hides every document icon. */
  @Input({ transform: booleanAttribute }) hideDownload = false;

  readonly fecha = formatearFechaCard;

  constructor(
    private readonly browser: ExternalBrowser,
    private readonly platform: DevicePlatform,
    private readonly dialogs: Dialogs,
  ) {}

  muestraDocumento(item: CardItem): boolean {
    return muestraDocumento(item.url, this.hideDownload);
  }

  /**
   * Opens a document: in the browser view on iOS, elsewhere in a new window followed by the
   * "downloaded" message. Only web addresses are opened; anything else opens nothing. One at a
   * time: taps while a document is opening or its message shows do nothing.
   */
  async openWindow(url: string | null | undefined): Promise<void> {
    if (!isWebAddress(url)) return;
    await this.dialogs.exclusive('documento', async () => {
      if (this.platform.isIos()) {
        await this.browser.openInApp(url).catch(() => false);
        return;
      }
      void this.browser.open(url, '_blank').catch(() => false);
      await this.dialogs.alert({
        header: 'Mensaje',
        message: 'Su archivo se ha descargado correctamente',
        buttons: [{ text: 'Ok', role: 'cancel' }],
      });
    });
  }
}
