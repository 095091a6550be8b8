import { Component, DestroyRef, Input, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { Dialogs } from '../../components/dialogs/dialogs';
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
  providers: [Dialogs],
})
export class MotivoEncuestaPage implements OnInit {
  @Input() motivosList: MotivoItem[] = [];
  motivoSeleccionado: MotivoItem = { Id: 0 };

  constructor(
    private readonly dialogs: Dialogs,
    private readonly navCtrl: NavController,
    private readonly backButton: BackButton,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    // While the picker exists a press closes its modal with no result; reached by its route it
    // goes on as usual.
    this.backButton.register(
      BACK_PRIORITY.aboveOverlays,
      (processNextHandler) => {
        if (this.dialogs.inModal) void this.dialogs.closeModal();
        else processNextHandler();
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
    await this.dialogs.closeModal({ motivoId: this.motivoSeleccionado.Id });
  }
}
