import { Subscription } from 'rxjs';

import { AppLifecycle } from '../../platform/app-lifecycle';
import { DeviceKeepAwake } from '../../platform/device-keep-awake';

/**
 * What the consultation screen holds while it shows: the phone's screen kept on, and the app's
 * pause and resume watched. Taken each time the screen shows, let go each time it is left (a
 * screen pushed over it, or its end), so a screen shown again holds them again.
 */
export class ConsultationHold {
  private reactions?: Subscription;

  constructor(
    private readonly keepAwake: DeviceKeepAwake,
    private readonly lifecycle: AppLifecycle,
    private readonly onPause: () => void,
    private readonly onResume: () => void,
  ) {}

  get held(): boolean {
    return this.reactions !== undefined;
  }

  /** Takes both; already held, nothing changes. */
  take(): void {
    if (this.reactions) return;
    void this.keepAwake.on();
    this.reactions = new Subscription();
    this.reactions.add(this.lifecycle.pause$.subscribe(() => this.onPause()));
    this.reactions.add(this.lifecycle.resume$.subscribe(() => this.onResume()));
  }

  /** Lets both go; not held, nothing changes. */
  release(): void {
    if (!this.reactions) return;
    void this.keepAwake.off();
    this.reactions.unsubscribe();
    this.reactions = undefined;
  }
}
