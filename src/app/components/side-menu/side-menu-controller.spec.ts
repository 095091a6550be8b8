/*
 * Checks the controller's two flags after each of three `enable` calls, and that the toolkit's
 * shared `menuController` received the same calls in order.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { menuController } from '@ionic/core/components';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { SideMenuController } from './side-menu-controller';

describe('SideMenuController', () => {
  // The spy sits on an object shared by the whole module graph, so it is removed after each case.
  afterEach(() => vi.restoreAllMocks());

  it('keeps what the screens last asked for and whether the menu was ever enabled, and passes each request on to the toolkit', async () => {
    const toolkit = vi.spyOn(menuController, 'enable').mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [{ provide: MenuController, useClass: SideMenuController }],
    });
    const menu = TestBed.inject(MenuController) as SideMenuController;
    expect([menu.enabled, menu.everEnabled]).toEqual([false, false]);
    await menu.enable(false);
    expect([menu.enabled, menu.everEnabled]).toEqual([false, false]);
    await menu.enable(true);
    expect([menu.enabled, menu.everEnabled]).toEqual([true, true]);
    // Disabling again clears `enabled` but not `everEnabled`, which stays true once set.
    await menu.enable(false);
    expect([menu.enabled, menu.everEnabled]).toEqual([false, true]);
    expect(toolkit.mock.calls).toEqual([
      [false, undefined],
      [true, undefined],
      [false, undefined],
    ]);
  });
});
