import { Component, Input, booleanAttribute } from '@angular/core';

import { formatearFechaLista } from '../../models/fechas';
import { CardItem } from '../../models/historial.model';
import { DevicePlatform } from '../../platform/device-platform';
import { ExternalBrowser } from '../../platform/external-browser';
import { Dialogs } from '../dialogs/dialogs';
import { muestraDocumento } from './card-item';

export const DOCUMENTO_DESCARGADO = 'Su archivo se ha descargado correctamente';
export const DOCUMENTO_NO_ABIERTO = 'No se pudo abrir el documento.';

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
  /** The list is still on its way: its loading state shows instead of the empty note. */
  @Input({ transform: booleanAttribute }) cargando = false;
  /** The note shown once the list has come empty (none when not given). */
  @Input() vacio = '';

  readonly fecha = formatearFechaLista;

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
   * "downloaded" message once the browser layer says it opened. A document that did not open
   * (no web address, or the layer failed) says so instead. One at a time: taps while a document
   * is opening or its message shows do nothing.
   */
  async openWindow(url: string | null | undefined): Promise<void> {
    await this.dialogs.exclusive('documento', async () => {
      const abierto = await (
        this.platform.isIos() ? this.browser.openInApp(url) : this.browser.open(url, '_blank')
      ).catch(() => false);
      if (!abierto) {
        await this.mostrarMensaje('Advertencia', DOCUMENTO_NO_ABIERTO);
      } else if (!this.platform.isIos()) {
        await this.mostrarMensaje('Mensaje', DOCUMENTO_DESCARGADO);
      }
    });
  }

  private mostrarMensaje(header: string, message: string): Promise<unknown> {
    return this.dialogs.alert({ header, message, buttons: [{ text: 'Ok', role: 'cancel' }] });
  }
}
