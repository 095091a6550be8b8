import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, Observable, Subscription, firstValueFrom } from 'rxjs';

import { Parameters } from '../../../config/parameters';
import { OrderBO } from '../../models/order.model';
import { UserBO } from '../../models/usuario.model';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { DevicePlatform } from '../../platform/device-platform';
import { DeviceStorage } from '../../platform/device-storage';
import { UsuarioService } from '../usuario/usuario.service';

const STORAGE_KEY = 'usuario';
/** Texts that live only in the record held in memory. */
const SECRET_KEYS = ['Password', 'Password2', 'PasswordActual'];
/** After a first sign-in the resume watch waits, so that the permission prompts don't count as a return. */
const FIRST_LOGIN_RESUME_DELAY = 10000;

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

/**
 * An editable copy of a member record, for a screen that changes its own copy. A record that
 * cannot be copied whole (a field nested thousands of levels deep) is copied field by field, and a
 * field that cannot be copied is shared with the record it came from.
 */
export function copiaEditable(usuario: Readonly<UserBO>): UserBO {
  try {
    return structuredClone(usuario) as UserBO;
  } catch (error) {
    // Only the kind of failure: the record itself never reaches the console.
    console.warn('El registro del socio no se pudo copiar entero:', nombreDeError(error));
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

function nombreDeError(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** Parses a stored member record; anything that is not a record counts as no member. */
function parseUsuario(text: string | null): UserBO | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as UserBO)
      : undefined;
  } catch {
    return undefined;
  }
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
 * goes through the methods below, each of which keeps its own rule on whether it is stored.
 */
@Injectable({ providedIn: 'root' })
export class UsuarioAppService {
  private held?: UserBO;
  private readonly changes = new BehaviorSubject<Readonly<UserBO> | undefined>(undefined);
  /** The record held now, then every change of it (a replaced record or a changed field). */
  readonly usuario$: Observable<Readonly<UserBO> | undefined> = this.changes.asObservable();
  /** Settles once the stored record has been read at start-up (or could not be read). */
  readonly ready: Promise<void>;

  /** The push service's device id; "" until it answers. */
  id_device = '';
  /** The serial of the member's company learned at sign-in. */
  serialCompany = '';

  private resumeTimer?: ReturnType<typeof setTimeout>;
  private resumeSubscription?: Subscription;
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
    private readonly platform: DevicePlatform,
    private readonly lifecycle: AppLifecycle,
    private readonly navCtrl: NavController,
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
      // Only the kind of failure: the record itself never reaches the console.
      console.warn(
        'El registro del socio no se pudo guardar en el dispositivo:',
        nombreDeError(error),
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
  validaUsuario(): Promise<boolean>;
  /** The same re-sign-in, telling what it came to (the sign-in screen shows its overlay and messages). */
  validaUsuario(options: RevalidationOptions): Promise<Revalidation>;
  async validaUsuario(options?: RevalidationOptions): Promise<boolean | Revalidation> {
    const outcome = await this.revalidate(options ?? {});
    if (options) return outcome;
    return outcome.kind === 'answered' && outcome.answer?.IsLoginOk === true;
  }

  /** The document with every ".", "-" and blank removed; no document gives "". */
  getDocumentoLimpio(documento?: string | number | null): string {
    if (documento === undefined || documento === null) return '';
    return String(documento).replace(/[.\-\s]/g, '');
  }

  /** Starts the watch that sends the member to the welcome screen on every return to the foreground. */
  subscribeResume(): void {
    if (this.resumeTimer !== undefined || this.resumeSubscription) return;
    if (!new Parameters().PRELOGIN || this.platform.isIos()) return;
    if (this.primerIngreso) {
      this.resumeTimer = setTimeout(() => {
        this.resumeTimer = undefined;
        this.watchResume();
      }, FIRST_LOGIN_RESUME_DELAY);
    } else {
      this.watchResume();
    }
  }

  /** Ends an active watch or cancels a pending one. */
  unSubscribeResume(): void {
    if (this.resumeTimer !== undefined) {
      clearTimeout(this.resumeTimer);
      this.resumeTimer = undefined;
    }
    this.resumeSubscription?.unsubscribe();
    this.resumeSubscription = undefined;
  }

  private async revalidate(options: RevalidationOptions): Promise<Revalidation> {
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

  private hold(usuario: UserBO | undefined): void {
    this.held = usuario;
    this.primerIngreso = usuario?.IsFirstLogin === true;
    this.changes.next(usuario);
  }

  private watchResume(): void {
    // The lifecycle layer reports inside Angular's zone, so the welcome screen renders.
    this.resumeSubscription = this.lifecycle.resume$.subscribe(
      () => void this.navCtrl.navigateRoot('prelogin'),
    );
  }
}
