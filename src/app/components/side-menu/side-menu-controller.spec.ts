import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { menuController } from '@ionic/core/components';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { SideMenuController } from './side-menu-controller';

describe('SideMenuController', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps what the screens last asked for, and passes each request on to the toolkit', async () => {
    const toolkit = vi.spyOn(menuController, 'enable').mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [{ provide: MenuController, useClass: SideMenuController }],
    });
    const menu = TestBed.inject(MenuController) as SideMenuController;
    expect(menu.enabled).toBe(false);
    await menu.enable(true);
    expect(menu.enabled).toBe(true);
    await menu.enable(false);
    expect(menu.enabled).toBe(false);
    expect(toolkit.mock.calls).toEqual([
      [true, undefined],
      [false, undefined],
    ]);
  });
});
