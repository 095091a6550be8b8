import { Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons/components';
import { add, documentAttach } from 'ionicons/icons';

import { ImagenChange, esDocumento, imagenCampo } from '../../models/imagen.campo';
import { esRegistro } from '../../models/valores';
import { Dialogs } from '../dialogs/dialogs';
import { PlainAlert } from '../../platform/plain-alert';

addIcons({ add, documentAttach });

export const LIMITE_ARCHIVOS = 'Ha superado el máximo de archivos que se pueden cargar';

/** Text that is not the JSON text of a list counts as an empty list. */
function parseList(text: string): imagenCampo[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as imagenCampo[]) : [];
  } catch {
    return [];
  }
}

/** The attachment editor, loaded the first time it is opened. */
const imagenPage = () => import('../../pages/imagen/imagen.module').then((m) => m.ImagenPage);

/**
 * A field of attachments shown as cards. The add button and a tap on a card open the editor;
 * after every closing of the editor the whole list goes to the host through `changeEmitter`.
 */
@Component({
  selector: 'app-imagen-list',
  templateUrl: './imagen-list.component.html',
  styleUrls: ['./imagen-list.component.scss'],
  standalone: false,
  providers: [Dialogs],
})
export class ImagenListComponent {
  /** The list, or its JSON text (parsed at the next showing); nothing is an empty list. */
  @Input() imgInputList: imagenCampo[] | string | null | undefined;
  /** Echoed as `IdEncuestaDetalle` in every change event. */
  @Input() encuestaDetalleId = 0;
  /** Most attachments accepted; unset or 0 means no limit. */
  @Input() maxItems?: number | null;
  /** Text of the add button. */
  @Input() title = '';
  /** First part of each card's title. */
  @Input() header?: string | null;

  @Output() readonly changeEmitter = new EventEmitter<ImagenChange>();

  constructor(
    private readonly dialogs: Dialogs,
    private readonly plainAlert: PlainAlert,
  ) {}

  getImgList(): imagenCampo[] {
    if (this.imgInputList === null || this.imgInputList === undefined) {
      this.imgInputList = [];
    } else if (typeof this.imgInputList === 'string') {
      this.imgInputList = parseList(this.imgInputList);
    } else if (!Array.isArray(this.imgInputList)) {
      this.imgInputList = [];
    }
    return this.imgInputList;
  }

  cardTitle(index: number): string {
    return `${this.header ?? ''} #${index + 1}`;
  }

  esDocumento(imagen: imagenCampo): boolean {
    return esDocumento(imagen);
  }

  async add(): Promise<void> {
    if (this.maxItems && this.getImgList().length >= this.maxItems) {
      this.plainAlert.show(LIMITE_ARCHIVOS);
      return;
    }
    const result = await this.openEditor();
    if (esRegistro(result)) this.getImgList().push(result);
    this.emmitChange();
  }

  async edit(imagen: imagenCampo, index: number): Promise<void> {
    const result = await this.openEditor(imagen);
    const list = this.getImgList();
    if (esRegistro(result)) list[index] = result;
    else if (result === false) list.splice(index, 1);
    this.emmitChange();
  }

  emmitChange(): void {
    this.changeEmitter.emit({
      IdEncuestaDetalle: this.encuestaDetalleId,
      Valor: this.getImgList(),
    });
  }

  private async openEditor(imagen?: imagenCampo): Promise<unknown> {
    const { data } = await this.dialogs.modal(
      imagen
        ? { component: imagenPage, componentProps: { imagenCampo: imagen } }
        : { component: imagenPage },
    );
    return data;
  }
}
