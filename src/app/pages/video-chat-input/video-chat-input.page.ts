import { Component, DestroyRef, Input, ViewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons/components';
import { arrowBack, send } from 'ionicons/icons';
import { timer } from 'rxjs';

import { Dialogs } from '../../components/dialogs/dialogs';
import { ChatEntry, enviarEntrada } from '../../models/chat-entry.model';
import type { VideoConversation } from '../../platform/video-sdk';
import { UsuarioAppService } from '../../services/usuario-app/usuario-app.service';

/** The field takes the focus this long after the sheet is about to show. */
export const FOCUS_DELAY_MS = 200;

/** The bottom sheet in which the member types a chat message (every platform but iOS). */
@Component({
  selector: 'app-video-chat-input',
  templateUrl: './video-chat-input.page.html',
  styleUrls: ['./video-chat-input.page.scss'],
  standalone: false,
  providers: [Dialogs],
})
export class VideoChatInputPage {
  /** The consultation's own list, handed on by the chat screen. */
  @Input() chats: ChatEntry[] = [];
  @Input() currentConversation?: VideoConversation;
  @Input() doctorName = '';

  readonly idUsuario: number | undefined;
  mensaje = '';

  @ViewChild(IonInput) private campo?: IonInput;

  constructor(
    usuarioAppProvider: UsuarioAppService,
    private readonly dialogs: Dialogs,
    private readonly destroyRef: DestroyRef,
  ) {
    addIcons({ arrowBack, send });
    this.idUsuario = usuarioAppProvider.usuario?.UserId;
  }

  ionViewWillEnter(): void {
    timer(FOCUS_DELAY_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.campo?.setFocus());
  }

  /** A text of blanks sends nothing; any other goes as typed. Either way the sheet closes. */
  enviarMensaje(): void {
    const texto = this.mensaje ?? '';
    if (texto.trim() !== '') {
      const entry: ChatEntry = {
        usuarioEmisor: { _id: this.idUsuario ?? null },
        mensaje: texto,
        isFile: false,
      };
      this.chats.push(entry);
      enviarEntrada(entry, this.currentConversation);
    }
    this.mensaje = '';
    this.dismiss();
  }

  dismiss(): void {
    void this.dialogs.closeModal({ chats: this.chats });
  }
}
