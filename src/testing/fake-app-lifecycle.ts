import { Subject } from 'rxjs';

/** Pause and resume events fired by the test. */
export class FakeAppLifecycle {
  private readonly pauses = new Subject<void>();
  private readonly resumes = new Subject<void>();
  readonly pause$ = this.pauses.asObservable();
  readonly resume$ = this.resumes.asObservable();

  pause(): void {
    this.pauses.next();
  }

  resume(): void {
    this.resumes.next();
  }

  get resumeObserved(): boolean {
    return this.resumes.observed;
  }
}
