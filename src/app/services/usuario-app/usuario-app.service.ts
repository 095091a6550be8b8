import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, Subject, firstValueFrom } from 'rxjs';

import { Parameters } from '../../../config/parameters';
import { OrderBO } from '../../models/order.model';
import { UserBO } from '../../models/usuario.model';
import { registroDeJson } from '../../models/valores';
import { DeviceStorage } from '../../platform/device-storage';
import { UsuarioService } from '../usuario/usuario.service';

const STORAGE_KEY = 'usuario';
/** Texts that live only in the record held in memory. */
const SECRET_KEYS = ['Password', 'Password2', 'PasswordActual'];

/**
 * Company protection rule, applied to a good `Login` answer before it is stored: the first
 * company's `IsProtectedFromSerial` decides; a company that requires protection turns an
 * unprotected account into a protected one with no password yet, so the password screen asks
 * for a new one. A false value never clears `IsProtected`.
 */
export function aplicarProteccionEmpresa(usuario: UserBO): void {
  const first = Array.isArray(usuario.Companies) ? usuario.Companies[0] : undefined;
  if (first) {
    usuario.IsProtectedFromSerial = first.IsProtectedFromSerial;
  }
  if (usuario.IsProtectedFromSerial === true && usuario.IsProtected !== true) {
    usuario.IsProtected = true;
    usuario.Password = '';
  }
}

function nombreDeError(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** Parses a stored member record; anything that is not a record counts as no member. */
function parseUsuario(text: string | null): UserBO | undefined {
  return registroDeJson(text) as UserBO | undefined;
}

/** How a re-sign-in of the stored member is run. */
export interface RevalidationOptions {
  /** Only a stored record that passes is signed in again; any other counts as none stored. */
  accepts?: (stored: Readonly<UserBO>) => boolean;
  /** Called just before the request goes out. */
  sending?: () => void;
}

/**
 * What a re-sign-in came to: nothing stored to sign in (no request went out), a failed request,
 * or the back-end's answer; an accepted answer (`IsLoginOk`) is held and stored by then.
 */
export type Revalidation =
  { kind: 'none' } | { kind: 'failed' } | { kind: 'answered'; answer: UserBO | null };

/** The two unread counters, one per notification list. */
export type UnreadCounter = 'UnreadNotifications' | 'UnreadPushNotifications';

/**
 * The signed-in member for the whole app, in memory and on the device. Every change of the record
 * and of the session's fields goes through the methods below, each of which keeps its own rule on
 * whether it is stored. The service shows nothing, logs nothing and opens no screen: what it could
 * not do whole goes out on `diagnosticos$` for the app to write to the console.
 */
@Injectable({ providedIn: 'root' })
export class UsuarioAppService {
  private held?: UserBO;
  private readonly changes = new BehaviorSubject<Readonly<UserBO> | undefined>(undefined);
  /** The record held now, then every change of it (a replaced record or a changed field). */
  readonly usuario$: Observable<Readonly<UserBO> | undefined> = this.changes.asObservable();
  /** Settles once the stored record has been read at start-up (or could not be read). */
  readonly ready: Promise<void>;
  private readonly diagnosticos = new Subject<string>();
  /**
   * A line for the diagnostic console each time a record could not be copied or stored whole:
   * only the kind of failure, never the record itself.
   */
  readonly diagnosticos$: Observable<string> = this.diagnosticos.asObservable();

  private idDevice = '';
  private serial = '';
  /** Tells a read at creation that a newer record arrived meanwhile. */
  private replaced = false;
  /**
   * The record held came as a first sign-in. It outlives the profile's first save, so that the
   * permission prompts of the screens that follow still do not count as a return to the app.
   */
  private primerIngreso = false;
  /** The member who has been shown the profile form in this run. */
  private perfilVistoDe?: number;

  constructor(
    private readonly storage: DeviceStorage,
    private readonly usuarioProvider: UsuarioService,
  ) {
    this.ready = this.storage.get(STORAGE_KEY).then(
      (text) => {
        if (!this.replaced && this.held === undefined) this.hold(parseUsuario(text));
      },
      () => undefined,
    );
  }

  /** The signed-in member; none for a moment at start-up, until the device has answered. */
  get usuario(): Readonly<UserBO> | undefined {
    return this.held;
  }

  /** The push service's device id, sent by every sign-in and sign-out; "" until it answers. */
  get id_device(): string {
    return this.idDevice;
  }

  /** Start-up sets it once, when the push service reports it. */
  setIdDevice(id: string): void {
    this.idDevice = id;
  }

  /** The serial of the member's company learned at sign-in; "" until then. */
  get serialCompany(): string {
    return this.serial;
  }

  /** The sign-in screen sets it from an adopted or chosen company, or from a re-sign-in's answer. */
  setSerialCompany(serial: string): void {
    this.serial = serial;
  }

  /**
   * The held record came as a first sign-in, and still counts as one after the profile's first
   * save, so that the permission prompts of the screens that follow are not a return to the app.
   */
  get enPrimerIngreso(): boolean {
    return this.primerIngreso;
  }

  /**
   * An editable copy of a member record, for a screen that changes its own copy. A record that
   * cannot be copied whole (a field nested thousands of levels deep) is copied field by field, and
   * a field that cannot be copied is shared with the record it came from.
   */
  copiaEditable(usuario: Readonly<UserBO>): UserBO {
    try {
      return structuredClone(usuario) as UserBO;
    } catch (error) {
      this.diagnosticos.next(
        'El registro del socio no se pudo copiar entero: ' + nombreDeError(error),
      );
    }
    const copia: Record<string, unknown> = {};
    for (const [campo, valor] of Object.entries(usuario)) {
      try {
        copia[campo] = structuredClone(valor);
      } catch {
        copia[campo] = valor;
      }
    }
    return copia as UserBO;
  }

  /**
   * Holds this very record and stores it without its password fields; no record signs out. A
   * record that cannot be written as text (nested too deep) is still held: the sign-in or the
   * order it came with goes on, and only the device keeps what it had.
   */
  setUsuario(usuario?: UserBO | null): void {
    this.replaced = true;
    if (!usuario) {
      this.perfilVistoDe = undefined;
      this.hold(undefined);
      void this.storage.remove(STORAGE_KEY).catch(() => undefined);
      return;
    }
    this.hold(usuario);
    let stored: string;
    try {
      stored = JSON.stringify(usuario, (key, value) =>
        SECRET_KEYS.includes(key) ? undefined : value,
      );
    } catch (error) {
      this.diagnosticos.next(
        'El registro del socio no se pudo guardar en el dispositivo: ' + nombreDeError(error),
      );
      return;
    }
    void this.storage.set(STORAGE_KEY, stored).catch(() => undefined);
  }

  /** Holds this record in memory only, until the next `setUsuario` (the profile form's edited copy). */
  replaceUsuario(usuario: UserBO | undefined): void {
    this.replaced = true;
    this.hold(usuario);
  }

  /**
   * The profile form's record after a successful save, held in memory only: the member has now
   * been through the first sign-in's profile, so it no longer counts as one.
   */
  perfilGuardado(usuario: UserBO): void {
    const primerIngreso = this.primerIngreso;
    if (usuario.IsFirstLogin === true) usuario.IsFirstLogin = false;
    this.replaceUsuario(usuario);
    this.primerIngreso = primerIngreso;
  }

  /**
   * The held member has been shown the profile form: for the rest of the run a re-sign-in no
   * longer sends them back to it to review it, so the member can leave it by going back.
   */
  perfilMostrado(): void {
    this.perfilVistoDe = this.held?.UserId;
  }

  /** A placed order becomes the running order, and the record is stored again. */
  storeOrder(order: OrderBO): void {
    if (!this.held) return;
    this.held.orderBO = order;
    this.setUsuario(this.held);
  }

  /** The running order as the poll last saw it, or none; in memory only. */
  setOrder(order: OrderBO | null): void {
    if (!this.held) return;
    this.held.orderBO = order;
    this.changes.next(this.held);
  }

  /** A notice arrived in the foreground: its list's counter goes up by one, in memory only. */
  raiseUnread(counter: UnreadCounter): void {
    if (!this.held) return;
    const current = this.held[counter];
    this.held[counter] =
      (typeof current === 'number' && Number.isFinite(current) ? current : 0) + 1;
    this.changes.next(this.held);
  }

  /** Its list arrived: the counter goes to 0 on the record held now, in memory only. */
  clearUnread(counter: UnreadCounter): void {
    if (!this.held) return;
    this.held[counter] = 0;
    this.changes.next(this.held);
  }

  /** Calls `fn` with the stored record (which never holds the password) when there is one. */
  getUsuarioCallBack(fn: (usuario: UserBO) => void): void {
    void this.storage.get(STORAGE_KEY).then(
      (text) => {
        const usuario = parseUsuario(text);
        if (usuario) fn(usuario);
      },
      () => undefined,
    );
  }

  /** Re-signs the stored member in without a password; true when the back-end accepted it. */
  async validaUsuario(): Promise<boolean> {
    const outcome = await this.revalidarUsuario({});
    return outcome.kind === 'answered' && outcome.answer?.IsLoginOk === true;
  }

  /**
   * The same re-sign-in, telling what it came to, for a caller that shows its own overlay and
   * messages (the sign-in screen).
   */
  async revalidarUsuario(options: RevalidationOptions): Promise<Revalidation> {
    let stored: UserBO | undefined;
    try {
      stored = parseUsuario(await this.storage.get(STORAGE_KEY));
    } catch {
      return { kind: 'none' };
    }
    if (!stored || (stored.DNI == null && stored.Cuit == null && stored.Passport == null))
      return { kind: 'none' };
    if (options.accepts && !options.accepts(stored)) return { kind: 'none' };
    const serial = stored.ActiveCompany?.Serial ?? '';
    options.sending?.();
    let answer: UserBO | null;
    try {
      answer = await firstValueFrom(
        this.usuarioProvider.login(
          this.getDocumentoLimpio(stored.DNI),
          this.getDocumentoLimpio(stored.Cuit),
          this.getDocumentoLimpio(stored.Passport),
          serial,
          this.id_device,
          '',
          new Parameters().KORVAT_CLIENT_CODE,
        ),
      );
    } catch {
      return { kind: 'failed' };
    }
    if (answer?.IsLoginOk === true) {
      aplicarProteccionEmpresa(answer);
      const perfilVisto = this.perfilVistoDe;
      if (answer.ShowProfile === true && perfilVisto !== undefined && answer.UserId === perfilVisto)
        answer.ShowProfile = false;
      this.setUsuario(answer);
    }
    return { kind: 'answered', answer: answer ?? null };
  }

  /** The document with every ".", "-" and blank removed; no document gives "". */
  getDocumentoLimpio(documento?: string | number | null): string {
    if (documento === undefined || documento === null) return '';
    return String(documento).replace(/[.\-\s]/g, '');
  }

  private hold(usuario: UserBO | undefined): void {
    this.held = usuario;
    this.primerIngreso = usuario?.IsFirstLogin === true;
    this.changes.next(usuario);
  }
}
