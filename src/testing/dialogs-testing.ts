import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Dialogs } from '../app/components/dialogs/dialogs';
import { fakeOverlays } from './fake-overlay-controllers';

@Component({ selector: 'app-dialogs-owner', template: '', providers: [Dialogs], standalone: true })
class DialogsOwner {
  readonly dialogs = inject(Dialogs);
}

/**
 * The `Dialogs` of a bare screen over the fake overlay controllers, for a plain class that a
 * screen hands its dialogs to. Destroying `owner` is leaving the screen.
 */
export function screenDialogs() {
  const overlays = fakeOverlays();
  TestBed.configureTestingModule({ providers: overlays.providers });
  const owner = TestBed.createComponent(DialogsOwner);
  return { dialogs: owner.componentInstance.dialogs, overlays, owner };
}
