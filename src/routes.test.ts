import { describe, expect, it } from 'vitest';
import { Market } from './models/Market';
import { Navigator } from './platform/navigation/navigator';

// Each call marked `@ts-expect-error` must fail the type check against the screen map of
// routes.tsx (the check fails should one of them compile); at run time nothing would stop it.
describe('the screen map', () => {
  it('lets no unknown screen through, nor a missing, wrong or extra argument', () => {
    const nav = new Navigator();
    const market = new Market();
    // @ts-expect-error: no screen has this name
    nav.push('ZoomValeur', { market });
    // @ts-expect-error: the quote is missing
    nav.push('ZoomValue');
    // @ts-expect-error: a quote is no news item
    nav.push('NewsDetails', { market });
    // @ts-expect-error: the quotes list takes no argument
    nav.push('MarketTemplate', { market });
    expect(nav.stack.map((entry) => entry.screen)).toEqual([
      'ZoomValeur',
      'ZoomValue',
      'NewsDetails',
      'MarketTemplate',
    ]);
  });

  it('lets no unknown route through, nor a wrong argument for its screen', () => {
    const nav = new Navigator();
    // @ts-expect-error: no route has this name
    expect(() => nav.pushNamed('/ZoomValue')).toThrow('/ZoomValue');
    // @ts-expect-error: the pending orders take an account, not a quote
    expect(() => nav.pushNamed('/OrdresEnCours', { market: new Market() })).toThrow();
  });
});
