/*
 * Checks the route table and the lookup of the start-up loader while fetching no real screen
 * module. Tests that navigate go through `start`, which puts stub screens ahead of the real rows;
 * the others read the table as plain data or ask the injector for the preloading strategy. The
 * last group works on a small table of mock loaders that its cases share, so each parameterised
 * case resets them first.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PreloadingStrategy, Router, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { describe, expect, it, vi } from 'vitest';

import { AfterFirstScreenPreloading } from './after-first-screen-preloading';
import { AppRoutingModule, buildRoutes, routes, screenLoaderFor } from './app-routing.module';

/**
 * Has no dependencies, so opening it activates a route without running an `import()`.
 */
@Component({ selector: 'app-screen', template: 'screen', standalone: true })
class ScreenStub {}

/** The table with stand-ins for the first screens ahead of the real ones, so no screen module loads. */
function withScreens([redirect, ...screens]: Routes): Routes {
  // The router takes the first row that matches, so the stubs win over the real `login` and
  // `prelogin` rows behind them. The redirect must stay in front, where `buildRoutes` put it.
  return [
    redirect,
    { path: 'login', component: ScreenStub },
    { path: 'prelogin', component: ScreenStub },
    ...screens,
  ];
}

async function start(table: Routes) {
  // `provideRouter` without a preloading feature fetches no lazy route ahead of time, so only an
  // opened row could load something.
  TestBed.configureTestingModule({ providers: [provideRouter(withScreens(table))] });
  const harness = await RouterTestingHarness.create();
  return { harness, router: TestBed.inject(Router) };
}

describe('route table', () => {
  it.each([
    [false, '/login'],
    [true, '/prelogin'],
  ])(
    'with PRELOGIN %s the app starts on %s, and "/" later leads there again',
    async (prelogin, first) => {
      const { harness, router } = await start(buildRoutes({ PRELOGIN: prelogin }));
      await harness.navigateByUrl('/');
      expect(router.url).toBe(first);
      // Goes to the other of the two screens first, so that the second "/" is a real screen
      // change: with PRELOGIN false the path is /login, /prelogin, then /login again.
      await harness.navigateByUrl(prelogin ? '/login' : '/prelogin');
      await harness.navigateByUrl('/');
      expect(router.url).toBe(first);
    },
  );

  it('redirects only the whole empty path', () => {
    expect(buildRoutes({ PRELOGIN: false })[0]).toEqual({
      path: '',
      redirectTo: 'login',
      pathMatch: 'full',
    });
  });

  it('starts on sign-in with the delivered settings', () => {
    expect(routes[0].redirectTo).toBe('login');
  });

  it('leaves the current screen in place for a path outside the table', async () => {
    const { harness, router } = await start(routes);
    await harness.navigateByUrl('/login');
    await expect(router.navigateByUrl('/no-such-screen')).rejects.toThrow(
      /Cannot match any routes/,
    );
    expect(router.url).toBe('/login');
  });

  it('has no catch-all and no guard, and loads every screen on first use', () => {
    // Row 0 is the redirect, which has no loader, so the check starts at row 1.
    for (const route of routes.slice(1)) {
      expect(route.path).not.toMatch(/\*\*/);
      expect(route.loadChildren).toBeTypeOf('function');
      expect(route.component).toBeUndefined();
      for (const guard of [
        'canActivate',
        'canActivateChild',
        'canMatch',
        'canDeactivate',
        'canLoad',
      ] as const) {
        expect(route[guard]).toBeUndefined();
      }
    }
  });

  it('preloads every screen module once the first screen is up', () => {
    TestBed.configureTestingModule({ imports: [AppRoutingModule] });
    expect(TestBed.inject(PreloadingStrategy)).toBeInstanceOf(AfterFirstScreenPreloading);
  });

  describe('the screen module loaded alongside the start-up', () => {
    const loaders = { login: vi.fn(), prelogin: vi.fn(), home: vi.fn(), confirma: vi.fn() };
    const table = (first: string): Routes => [
      { path: '', redirectTo: first, pathMatch: 'full' },
      { path: 'home', loadChildren: loaders.home },
      { path: 'login', loadChildren: loaders.login },
      { path: 'confirma-solicitud', loadChildren: loaders.confirma },
      { path: 'prelogin', loadChildren: loaders.prelogin },
    ];

    it.each([
      ['login', '/', 'login'],
      ['prelogin', '/', 'prelogin'],
      ['login', '/home', 'home'],
      ['login', '/confirma-solicitud;emergencia=true', 'confirma'],
      ['login', '/home?x=1', 'home'],
    ] as const)('with %s first, %s loads the %s module', async (first, path, loaded) => {
      Object.values(loaders).forEach((l) => l.mockReset().mockResolvedValue({}));
      // If no loader is found, `?.` skips the call and the count of 1 expected below fails the
      // case.
      await screenLoaderFor(table(first), path)?.();
      for (const [name, loader] of Object.entries(loaders)) {
        expect(loader).toHaveBeenCalledTimes(name === loaded ? 1 : 0);
      }
    });

    it('loads nothing for an address outside the table', () => {
      expect(screenLoaderFor(table('login'), '/no-such-screen')).toBeUndefined();
    });
  });
});
