import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Observable } from 'rxjs';

/** The app going to the background (pause) and coming back to the foreground (resume). */
@Injectable({ providedIn: 'root' })
export class AppLifecycle {
  readonly pause$: Observable<void> = this.listen('pause');
  readonly resume$: Observable<void> = this.listen('resume');

  private listen(eventName: 'pause' | 'resume'): Observable<void> {
    return new Observable<void>((subscriber) => {
      const emit = () => subscriber.next();
      const handle =
        eventName === 'pause' ? App.addListener('pause', emit) : App.addListener('resume', emit);
      return () => {
        void handle.then((h) => h.remove());
      };
    });
  }
}
