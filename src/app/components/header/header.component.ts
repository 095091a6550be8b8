import { Component, Input } from '@angular/core';

import { Config } from '../../../config/config';

/** The toolbar most screens put at their top. */
@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  styleUrls: ['./header.component.scss'],
  standalone: false,
})
export class HeaderComponent {
  @Input() showBack = true;
  /** Accepted for the screens that set it; nothing shows it. */
  @Input() showNotifications = false;
  @Input() showMenu = false;
  @Input() showTestingVersion = false;
  @Input() textHeader = '';

  readonly isTest = new Config().IS_TEST;
}
