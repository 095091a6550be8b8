import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Observable } from 'rxjs';

export type LifecycleEvent = 'pause' | 'resume';

/** Where the app's pause and resume come from: Capacitor's App plugin, a stand-in in tests. */
export type LifecycleSource = (
  eventName: LifecycleEvent,
  listener: () => void,
) => Promise<{ remove(): Promise<void> }>;

export const LIFECYCLE_SOURCE = new InjectionToken<LifecycleSource>('LIFECYCLE_SOURCE', {
  providedIn: 'root',
  factory: () => (eventName, listener) =>
    eventName === 'pause'
      ? App.addListener('pause', listener)
      : App.addListener('resume', listener),
});

/**
 * The app going to the background (pause) and coming back to the foreground (resume). On a phone
 * the plugin calls its listeners outside Angular's zone; they are reported inside it, so that
 * whatever a subscriber changes or opens is painted.
 */
@Injectable({ providedIn: 'root' })
export class AppLifecycle {
  private readonly source = inject(LIFECYCLE_SOURCE);
  private readonly zone = inject(NgZone);

  readonly pause$: Observable<void> = this.listen('pause');
  readonly resume$: Observable<void> = this.listen('resume');

  private listen(eventName: LifecycleEvent): Observable<void> {
    return new Observable<void>((subscriber) => {
      const handle = this.source(eventName, () => this.zone.run(() => subscriber.next()));
      return () => {
        void handle.then((h) => h.remove()).catch(() => undefined);
      };
    });
  }
}
