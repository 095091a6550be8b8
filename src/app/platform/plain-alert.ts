import { Injectable } from '@angular/core';

/** The web view's own plain alert box, for short notices that need no styled dialog. */
@Injectable({ providedIn: 'root' })
export class PlainAlert {
  show(message: string): void {
    window.alert(message);
  }
}
