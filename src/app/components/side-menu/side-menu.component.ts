import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';

import { whenIdle } from '../../after-first-screen-preloading';
import { UserBO } from '../../models/usuario.model';

/** An entry of the side menu. */
export interface MenuItem {
  label: string;
  icon: string;
  /** The unread counter whose number shows as a badge when above 0. */
  counter?: 'UnreadPushNotifications' | 'UnreadNotifications';
  action: () => void;
}

/** Items built in one go; the rest follow in later spare moments, a few at a time. */
export const ITEMS_AT_A_TIME = 2;

/**
 * What the side menu shows: the member, and the items with their badges. The menu is built while
 * home shows, before anyone opens it: its items a few at a time, each lot in a spare moment, so
 * that building it never holds up a tap on home for long.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrls: ['./side-menu.component.scss'],
  standalone: false,
})
export class SideMenuComponent implements OnInit {
  @Input() items: MenuItem[] = [];
  @Input() usuario?: UserBO;
  @Input() showCompany = true;
  @Input() defaultPicture = '';

  /** How many of the items have been built so far. */
  built = 0;

  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    void this.buildItems();
  }

  /** The number a badge shows: the item's counter when it is above 0, else nothing. */
  badge(item: MenuItem, usuario: UserBO | undefined): number | undefined {
    const value = item.counter && usuario ? usuario[item.counter] : undefined;
    return typeof value === 'number' && value > 0 ? value : undefined;
  }

  private async buildItems(): Promise<void> {
    for (;;) {
      this.built = Math.min(this.items.length, this.built + ITEMS_AT_A_TIME);
      if (this.built >= this.items.length) return;
      await whenIdle();
      if (this.destroyRef.destroyed) return;
    }
  }
}
