/*
 * Exercises the navigator's stack through its public calls: opening by route or by screen name,
 * closing, popping and the system back action with its refusals and interceptors. Each test builds
 * its own navigator with the same routes and refusals, so no stack carries over, and checks the
 * screen names left from bottom to top.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import type { ScreenName } from './screenMap';

interface Screens {
  Login: undefined;
  Portfolio: undefined;
  OrdresEnCours: undefined;
  ZoomValue: { isin: string };
}

/**
 * The literal types kept by "as const" let the compiler reject a path missing from this table.
 */
const ROUTES = [
  ['/Portfolio', 'Portfolio'],
  ['/OrdresEnCours', 'OrdresEnCours'],
  ['/Login', 'Login'],
] as const;

function appNavigator() {
  const nav = new Navigator<Screens, typeof ROUTES>();
  nav.defineRoutes(ROUTES);
  nav.defineScreen('Login', { refusesBack: true });
  nav.defineScreen('OrdresEnCours', { refusesBack: true });
  return nav;
}

describe('Navigator', () => {
  it('builds a new screen for every opening of a route, keeping the ones below', () => {
    const nav = appNavigator();
    nav.pushNamed('/Login');
    const first = nav.pushNamed('/Portfolio');
    const second = nav.pushNamed('/Portfolio');
    expect(nav.stack.map((e) => e.screen)).toEqual(['Login', 'Portfolio', 'Portfolio']);
    // NavigatorView keys its pages by entry id, so two openings of one screen need different ids
    // to keep separate state.
    expect(first.id).not.toBe(second.id);
    expect(nav.top).toBe(second);
  });

  it('closes a screen wherever it stands, once', () => {
    const nav = appNavigator();
    nav.pushNamed('/Login');
    const middle = nav.pushNamed('/Portfolio');
    const top = nav.pushNamed('/OrdresEnCours');
    nav.close(top);
    expect(nav.stack.map((e) => e.screen)).toEqual(['Login', 'Portfolio']);
    // Covers the middle entry again, so that the next close removes one that is not on top. The
    // repeated close must leave Login and OrdresEnCours alone.
    nav.pushNamed('/OrdresEnCours');
    nav.close(middle);
    nav.close(middle);
    expect(nav.stack.map((e) => e.screen)).toEqual(['Login', 'OrdresEnCours']);
  });

  it('pushes screens with their arguments', () => {
    const nav = appNavigator();
    nav.pushNamed('/Login');
    nav.push('ZoomValue', { isin: 'TN0001100254' });
    expect(nav.top).toMatchObject({ screen: 'ZoomValue', args: { isin: 'TN0001100254' } });
  });

  it.each<[ScreenName<Screens>, boolean]>([
    ['Portfolio', true],
    ['OrdresEnCours', false],
    ['Login', false],
  ])('system back on %s closes it: %s', (screen, closes) => {
    const nav = appNavigator();
    nav.pushNamed('/Login');
    nav.push(screen);
    // The stack holds two entries here, so a false result comes from the screen's refusal and not
    // from the rule that keeps the last screen.
    expect(nav.systemBack()).toBe(closes);
    expect(nav.stack.length).toBe(closes ? 1 : 2);
  });

  it('never pops the last screen, and pop ignores refusals', () => {
    const nav = appNavigator();
    nav.pushNamed('/Login');
    expect(nav.pop()).toBe(false);
    // This screen refuses the system back action, yet pop removes it: refusals bind systemBack
    // only.
    nav.pushNamed('/OrdresEnCours');
    expect(nav.pop()).toBe(true);
    expect(nav.stack.map((e) => e.screen)).toEqual(['Login']);
  });

  it('refuses unknown routes', () => {
    // @ts-expect-error: no such route
    expect(() => appNavigator().pushNamed('/Nowhere')).toThrow('/Nowhere');
  });
});

describe('back interception', () => {
  it('lets the highest interceptor take the back action until it is removed', () => {
    const nav = appNavigator();
    nav.pushNamed('/Login');
    nav.pushNamed('/Portfolio');
    const taken: string[] = [];
    const removeDrawer = nav.interceptBack(101, () => taken.push('drawer'));
    const removeDialog = nav.interceptBack(102, () => taken.push('dialog'));
    // An intercepted back also returns false, just like a refused one, which is why
    // attachBackButtons reads backIntercepted before it calls systemBack. Here 102 takes the first
    // back, 101 the second, and the third closes Portfolio.
    expect(nav.systemBack()).toBe(false);
    removeDialog();
    expect(nav.systemBack()).toBe(false);
    removeDrawer();
    expect(nav.systemBack()).toBe(true);
    expect(taken).toEqual(['dialog', 'drawer']);
    expect(nav.stack.map((e) => e.screen)).toEqual(['Login']);
  });
});
