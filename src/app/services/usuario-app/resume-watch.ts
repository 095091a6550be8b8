import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subscription, switchMap, timer } from 'rxjs';

import { Parameters } from '../../../config/parameters';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { DevicePlatform } from '../../platform/device-platform';
import { UsuarioAppService } from './usuario-app.service';

/** After a first sign-in the watch waits, so that the permission prompts don't count as a return. */
export const FIRST_LOGIN_RESUME_DELAY = 10000;

/**
 * The welcome-screen builds' resume watch: while it is on, every return of the app to the
 * foreground opens the welcome screen as the new root. Home turns it on, the profile form turns it
 * off while it is open, and a tapped notice drops it. It lives for the whole run, as the watch
 * outlasts the screen that started it.
 */
@Injectable({ providedIn: 'root' })
export class ResumeWatch {
  /** The watch, pending (in its first-sign-in delay) or active. */
  private watch?: Subscription;

  constructor(
    private readonly usuarioApp: UsuarioAppService,
    private readonly platform: DevicePlatform,
    private readonly lifecycle: AppLifecycle,
    private readonly navCtrl: NavController,
  ) {}

  /** Starts the watch, unless one runs, the build has no welcome screen, or the app runs on iOS. */
  subscribeResume(): void {
    if (this.watch) return;
    if (!new Parameters().PRELOGIN || this.platform.isIos()) return;
    const resumes: Observable<void> = this.usuarioApp.enPrimerIngreso
      ? timer(FIRST_LOGIN_RESUME_DELAY).pipe(switchMap(() => this.lifecycle.resume$))
      : this.lifecycle.resume$;
    // The lifecycle layer reports inside Angular's zone, so the welcome screen renders.
    this.watch = resumes.subscribe(() => void this.navCtrl.navigateRoot('prelogin'));
  }

  /** Ends an active watch or cancels a pending one. */
  unSubscribeResume(): void {
    this.watch?.unsubscribe();
    this.watch = undefined;
  }
}
