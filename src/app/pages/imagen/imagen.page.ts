import { Component, Input, OnInit } from '@angular/core';
import { addIcons } from 'ionicons/components';
import { arrowBack, attach, camera, close, documentAttach, image, trash } from 'ionicons/icons';

import { Dialogs } from '../../components/dialogs/dialogs';
import {
  OffsetAt,
  convertDate as toYmd,
  deviceOffset,
  fechaAIso,
  getDate as toDmy,
  isoLocalConZona,
} from '../../models/fechas';
import {
  IMAGEN_PLACEHOLDER,
  esDocumento,
  extensionDe,
  imagenCampo,
} from '../../models/imagen.campo';
import { DeviceCamera, PictureSource } from '../../platform/device-camera';
import { FilePicker } from '../../platform/file-picker';

addIcons({ arrowBack, attach, camera, close, documentAttach, image, trash });

/**
 * The attachment editor, opened as a modal. It edits a copy of the record it is given (or a new
 * one) and hands back the record on "Aceptar", false when the member deletes it, nothing else.
 */
@Component({
  selector: 'app-imagen',
  templateUrl: './imagen.page.html',
  styleUrls: ['./imagen.page.scss'],
  standalone: false,
  providers: [Dialogs],
})
export class ImagenPage implements OnInit {
  /** The record to edit, as the modal property; replaced by the working copy when the editor opens. */
  @Input() imagenCampo: imagenCampo = {};
  esNuevo = true;

  readonly placeholder = IMAGEN_PLACEHOLDER;
  readonly fechaFormat = { date: { day: '2-digit', month: '2-digit', year: 'numeric' } } as const;

  /** The reading of the last chosen document, while it runs. */
  private reading?: Promise<void>;
  /** Counts content changes, so that a late reading does not overwrite a newer choice. */
  private contentVersion = 0;
  private saving = false;

  constructor(
    private readonly dialogs: Dialogs,
    private readonly camera: DeviceCamera,
    private readonly files: FilePicker,
  ) {}

  ngOnInit(): void {
    const given = this.imagenCampo as imagenCampo | null | undefined;
    if (given && typeof given === 'object' && Object.keys(given).length > 0) {
      // The host's record changes only through what the editor hands back.
      const copy = JSON.parse(JSON.stringify(given)) as imagenCampo;
      copy.Fecha = fechaAIso(copy.Fecha) ?? isoLocalConZona(Date.now());
      this.imagenCampo = copy;
      this.esNuevo = false;
    } else {
      this.imagenCampo = { Fecha: isoLocalConZona(Date.now()), Img: IMAGEN_PLACEHOLDER };
      this.esNuevo = true;
    }
    void this.onTakePhoto();
  }

  get esDocumento(): boolean {
    return esDocumento(this.imagenCampo);
  }

  /** The source sheet: camera, saved photos, any file; settles once it shows. */
  async onTakePhoto(): Promise<void> {
    await this.dialogs.actionSheet({
      buttons: [
        {
          text: 'Cámara',
          icon: 'camera',
          handler: () => void this.getImage('camera'),
        },
        {
          text: 'Galería',
          icon: 'image',
          handler: () => void this.getImage('photos'),
        },
        {
          text: 'Documento',
          icon: 'attach',
          handler: () => void this.chooseDocument(),
        },
        { text: 'Cancelar', icon: 'close', role: 'cancel' },
      ],
    }).shown;
  }

  async getImage(source: PictureSource): Promise<void> {
    let data: string;
    try {
      data = await this.camera.getPicture(source);
    } catch (error) {
      console.warn(
        'No se obtuvo una imagen de la cámara:',
        error instanceof Error ? error.message : 'sin detalle',
      );
      return;
    }
    // A document still being read no longer counts.
    this.contentVersion++;
    this.imagenCampo.Nombre = '';
    this.imagenCampo.Extension = 'jpeg';
    this.imagenCampo.Img = 'data:image/jpeg;base64,' + data;
  }

  async chooseDocument(): Promise<void> {
    this.changeListener(await this.files.choose());
  }

  /** A file was chosen: its name shows at once, its content when the reading ends. */
  changeListener(files: ArrayLike<File> | null | undefined): void {
    const file = files?.[0];
    if (!file) return;
    const version = ++this.contentVersion;
    const before = { Nombre: this.imagenCampo.Nombre, Extension: this.imagenCampo.Extension };
    this.setNombre(file.name);
    this.reading = this.toBase64(
      file,
      (dataUrl) => {
        if (version === this.contentVersion) this.imagenCampo.Img = dataUrl;
      },
      () => {
        // The name must not stay beside another file's content.
        if (version === this.contentVersion) this.setNombre(before.Nombre, before.Extension);
      },
    );
  }

  /** Reads the file as a data URL for `callback`; a failed reading is only reported. */
  async toBase64(
    file: Blob,
    callback: (dataUrl: string) => void,
    failed: () => void = () => undefined,
  ): Promise<void> {
    try {
      callback(await this.files.readAsDataUrl(file));
    } catch {
      console.warn('No se pudo leer el archivo elegido.');
      failed();
    }
  }

  /** "Aceptar": waits for a document still being read, then hands back the record. */
  async save(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      await this.reading;
      if (!this.imagenCampo.Img || this.imagenCampo.Img === IMAGEN_PLACEHOLDER) {
        await this.alerta();
        return;
      }
      this.imagenCampo.Fecha = this.getDate(this.imagenCampo.Fecha);
      await this.close(this.imagenCampo);
    } finally {
      this.saving = false;
    }
  }

  async remove(): Promise<void> {
    await this.dialogs.alert({
      header: 'Confirmar',
      message: '¿ Desea eliminar ?',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Aceptar', handler: () => void this.close(false) },
      ],
    }).shown;
  }

  async cancel(): Promise<void> {
    await this.close(undefined);
  }

  /** The local calendar day of the moment held, as "DD/MM/YYYY". */
  getDate(fecha: string | undefined, offsetAt: OffsetAt = deviceOffset): string {
    return toDmy(fecha, offsetAt);
  }

  /** "DD/MM/YYYY" as "YYYY/MM/DD". */
  convertDate(fecha: string): string {
    return toYmd(fecha);
  }

  private setNombre(
    nombre: string | undefined,
    extension: string | undefined = nombre ? extensionDe(nombre) : undefined,
  ): void {
    if (nombre === undefined) delete this.imagenCampo.Nombre;
    else this.imagenCampo.Nombre = nombre;
    if (extension === undefined) delete this.imagenCampo.Extension;
    else this.imagenCampo.Extension = extension;
  }

  private async alerta(): Promise<void> {
    await this.dialogs.alert({
      header: 'Alerta',
      message: 'Debe cargar un archivo',
      buttons: [{ text: 'Ok', role: 'cancel' }],
    }).shown;
  }

  private async close(data: imagenCampo | false | undefined): Promise<void> {
    await this.dialogs.closeModal(data);
  }
}
