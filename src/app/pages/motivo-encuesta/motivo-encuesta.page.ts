import { Component, DestroyRef, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { BACK_PRIORITY, BackButton } from '../../platform/back-button';

export interface MotivoItem {
  Id: number;
  Descripcion?: string;
  [key: string]: unknown;
}

/** Lists reasons and hands the chosen one's id back to the opener of the modal. */
@Component({
  selector: 'app-motivo-encuesta',
  templateUrl: './motivo-encuesta.page.html',
  standalone: false,
})
export class MotivoEncuestaPage implements OnInit {
  @Input() motivosList: MotivoItem[] = [];
  motivoSeleccionado: MotivoItem = { Id: 0 };

  constructor(
    private readonly modalCtrl: ModalController,
    private readonly navCtrl: NavController,
    private readonly backButton: BackButton,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    // While the picker exists a press closes the topmost modal with no result; without a modal
    // it goes on as usual.
    this.backButton.register(
      BACK_PRIORITY.aboveOverlays,
      (processNextHandler) => {
        void this.modalCtrl.getTop().then((top) => {
          if (top) void top.dismiss();
          else processNextHandler();
        });
      },
      this.destroyRef,
    );
  }

  itemSelected(item: MotivoItem): void {
    this.motivoSeleccionado = item;
    void this.dismiss();
  }

  async dismiss(): Promise<void> {
    await this.navCtrl.navigateRoot('home');
    const top = await this.modalCtrl.getTop();
    if (top) await top.dismiss({ motivoId: this.motivoSeleccionado.Id });
  }
}
