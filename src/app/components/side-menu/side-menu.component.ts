import { Component, Input } from '@angular/core';

import { UserBO } from '../../models/usuario.model';

/** An entry of the side menu. */
export interface MenuItem {
  label: string;
  icon: string;
  /** The unread counter whose number shows as a badge when above 0. */
  counter?: 'UnreadPushNotifications' | 'UnreadNotifications';
  action: () => void;
}

/** What the side menu shows: the member, and the items with their badges. */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrls: ['./side-menu.component.scss'],
  standalone: false,
})
export class SideMenuComponent {
  @Input() items: MenuItem[] = [];
  @Input() usuario?: UserBO;
  @Input() showCompany = true;
  @Input() defaultPicture = '';

  /** The number a badge shows: the item's counter when it is above 0, else nothing. */
  badge(item: MenuItem, usuario: UserBO | undefined): number | undefined {
    const value = item.counter && usuario ? usuario[item.counter] : undefined;
    return typeof value === 'number' && value > 0 ? value : undefined;
  }
}
