import { Dialogs } from '../../components/dialogs/dialogs';
import { UserBO } from '../../models/usuario.model';
import { textoDe } from '../../models/valores';
import { DeviceCamera, PictureSource } from '../../platform/device-camera';

export type TipoFoto = 'PERFIL' | 'DNI';

/** Pictures travel inline in the member record, so they are asked for small. */
export const TAMANO_FOTO = 720;
export const AVATAR = 'assets/images/avatar.png';
export const DNI_PLACEHOLDER = 'assets/images/Dni2.png';

/**
 * The profile's two pictures: what each card shows, and whether a new one was taken. A picture
 * taken shows at once and reaches the record only when the form is saved (`enRegistro`).
 */
export class ProfilePhotos {
  imagenPerfilPreview = '';
  imagenDniPreview = '';
  cambiaFotoPerfil = false;
  cambiaFotoDni = false;

  constructor(
    private readonly dialogs: Dialogs,
    private readonly camera: DeviceCamera,
  ) {}

  /** The record's own pictures, none taken yet. */
  desde(usuario: UserBO): void {
    this.imagenPerfilPreview = textoDe(usuario.PerfilPicture);
    this.imagenDniPreview = textoDe(usuario.DniPicture);
    this.cambiaFotoPerfil = false;
    this.cambiaFotoDni = false;
  }

  /** The source sheet, then the picture from that source; one sheet at a time. */
  async elegir(tipo: TipoFoto): Promise<void> {
    await this.dialogs.exclusive('foto', async () => {
      let fuente: PictureSource | undefined;
      await this.dialogs.actionSheet({
        buttons: [
          { text: 'Cámara', icon: 'camera', handler: () => void (fuente = 'camera') },
          { text: 'Galería', icon: 'image', handler: () => void (fuente = 'photos') },
          { text: 'Cancelar', icon: 'close', role: 'cancel' },
        ],
      });
      if (fuente) await this.onTakePhoto(tipo, fuente);
    });
  }

  /** The picture shows at once; a failed or cancelled one changes nothing. */
  async onTakePhoto(tipo: TipoFoto, fuente: PictureSource): Promise<void> {
    let data: string;
    try {
      data = await this.camera.getPicture(fuente, TAMANO_FOTO);
    } catch (error) {
      // Only the reason: nothing of the member or the picture goes to the console.
      console.warn(
        'Error al obtener imagen en Perfil: ',
        error instanceof Error ? error.message : 'sin detalle',
      );
      return;
    }
    const src = 'data:image/jpeg;base64,' + data;
    if (tipo === 'PERFIL') {
      this.imagenPerfilPreview = src;
      this.cambiaFotoPerfil = true;
    } else {
      this.imagenDniPreview = src;
      this.cambiaFotoDni = true;
    }
  }

  /** The pictures taken go into the record about to be sent; the others stay as they were. */
  enRegistro(usuario: UserBO): void {
    if (this.cambiaFotoPerfil) usuario.PerfilPicture = this.imagenPerfilPreview;
    if (this.cambiaFotoDni) usuario.DniPicture = this.imagenDniPreview;
  }
}
