import { DestroyRef } from '@angular/core';

import { BackButtonHandler } from '../app/platform/back-button';

interface Registration {
  priority: number;
  handler: BackButtonHandler;
}

/** Registers handlers as the toolkit does and lets a test press the button. */
export class FakeBackButton {
  private registrations: Registration[] = [];
  private readonly appWide = new Set<string>();

  register(priority: number, handler: BackButtonHandler, lifetime?: DestroyRef): () => void {
    const registration = { priority, handler };
    this.registrations.push(registration);
    const release = () => {
      this.registrations = this.registrations.filter((r) => r !== registration);
    };
    lifetime?.onDestroy(release);
    return release;
  }

  registerForApp(key: string, priority: number, handler: BackButtonHandler): void {
    if (this.appWide.has(key)) return;
    this.appWide.add(key);
    this.registrations.push({ priority, handler });
  }

  /** Priorities of the handlers registered now, highest first. */
  get priorities(): number[] {
    return this.ordered().map((r) => r.priority);
  }

  /** A press: the highest priority runs first; each `next` hands the press down. */
  press(): void {
    const ordered = this.ordered();
    const run = (index: number) => {
      const registration = ordered[index];
      if (registration) registration.handler(() => run(index + 1));
    };
    run(0);
  }

  private ordered(): Registration[] {
    // Same priority: the one registered last runs first, as the toolkit does.
    return [...this.registrations].reverse().sort((a, b) => b.priority - a.priority);
  }
}
