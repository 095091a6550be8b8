import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';

import { DoctorViewModel } from '../../models/usuario.model';
import { esRegistro } from '../../models/valores';
import { UsuarioService } from '../../services/usuario/usuario.service';

/** The doctor's record, asked for once the doctor is in; a record held or on its way serves again. */
export class DoctorLookup {
  doctor?: DoctorViewModel;
  private pending?: Subscription;

  constructor(
    private readonly usuarioProvider: UsuarioService,
    private readonly destroyRef: DestroyRef,
  ) {}

  /** `found` runs with the record, unless the consultation is `over` by then or it is no record. */
  ask(
    conferenceId: number | string,
    over: () => boolean,
    found: (doctor: DoctorViewModel) => void,
  ): void {
    if (this.doctor || (this.pending && !this.pending.closed)) return;
    this.pending = this.usuarioProvider
      .getDoctorViewModel(conferenceId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (doctor) => {
          if (over() || !esRegistro(doctor)) return;
          this.doctor = doctor;
          found(doctor);
        },
        error: () => undefined,
      });
  }
}
