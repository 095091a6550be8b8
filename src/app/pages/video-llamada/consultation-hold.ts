import { Subscription } from 'rxjs';

import { AppLifecycle } from '../../platform/app-lifecycle';
import { DeviceKeepAwake } from '../../platform/device-keep-awake';

/**
 * What the consultation screen holds, and whether it shows. The app's pause and resume are
 * watched from the platform being ready to the consultation's end, covered or not: under a
 * screen pushed over it the call still sends, so a pause must still clear it. The phone's screen
 * is kept on only while the consultation shows.
 */
export class ConsultationHold {
  private reactions?: Subscription;
  private ready = false;
  private over = false;
  private awake = false;
  private shown = true;

  constructor(
    private readonly keepAwake: DeviceKeepAwake,
    private readonly lifecycle: AppLifecycle,
    private readonly onPause: () => void,
    private readonly onResume: () => void,
  ) {}

  /** The screen is the one showing (no screen pushed over it). */
  get showing(): boolean {
    return this.shown;
  }

  /** The platform is ready: the app is watched, and the screen kept on while it shows. */
  start(): void {
    if (this.ready || this.over) return;
    this.ready = true;
    this.reactions = new Subscription();
    this.reactions.add(this.lifecycle.pause$.subscribe(() => this.onPause()));
    this.reactions.add(this.lifecycle.resume$.subscribe(() => this.onResume()));
    this.followShowing();
  }

  /** Shown again: the screen is kept on again. */
  show(): void {
    this.shown = true;
    this.followShowing();
  }

  /** Covered or about to be left: the phone may sleep; the app is still watched. */
  cover(): void {
    this.shown = false;
    this.followShowing();
  }

  /** The consultation is over (ended, or its screen gone): nothing is held any more. */
  release(): void {
    this.over = true;
    this.reactions?.unsubscribe();
    this.reactions = undefined;
    this.followShowing();
  }

  private followShowing(): void {
    const awake = this.ready && this.shown && !this.over;
    if (awake === this.awake) return;
    this.awake = awake;
    void (awake ? this.keepAwake.on() : this.keepAwake.off());
  }
}
