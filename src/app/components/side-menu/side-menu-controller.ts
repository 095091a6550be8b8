import { Injectable } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/**
 * The toolkit's menu controller, which also keeps whether the screens want the side menu enabled.
 * The menu itself is made only once the first screen has been painted (its code stays out of the
 * first download), and it starts as the screens have asked meanwhile: home enables it, the
 * sign-in and welcome screens disable it. Its content (the member and the items) is built when
 * it is first enabled, so the first screen's spare moments are not spent on a menu it never
 * shows. The root module provides it in the toolkit's place.
 */
@Injectable()
export class SideMenuController extends MenuController {
  /** What the last `enable` asked for; the menu starts disabled. */
  enabled = false;
  /** Whether the menu has ever been enabled: its content is built only from then on. */
  everEnabled = false;

  override enable(shouldEnable: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    this.enabled = shouldEnable;
    this.everEnabled ||= shouldEnable;
    return super.enable(shouldEnable, menuId);
  }
}
