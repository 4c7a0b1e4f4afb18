/*
 * Checks that tickets are live views of their moments: each read of current compares the count
 * kept at issue with the count now, so a ticket handed out earlier turns stale without being
 * touched.
 */
import { describe, expect, it } from 'vitest';
import { both, check, Moment, StaleWork } from './tickets';

describe('tickets', () => {
  it('a ticket holds until its moment begins again, and stays stale after', () => {
    const moment = new Moment();
    const first = moment.ticket();
    expect(first.current).toBe(true);
    const second = moment.begin();
    expect([first.current, second.current]).toEqual([false, true]);
    // The count goes 0, 1, 2 while first keeps 0 and second keeps 1, so neither can match again.
    moment.begin();
    expect([first.current, second.current]).toEqual([false, false]);
  });

  it('a ticket of several moments goes stale when any of them begins again', () => {
    const session = new Moment();
    const tab = new Moment();
    const ticket = both(session.ticket(), tab.ticket());
    expect(ticket.current).toBe(true);
    tab.begin();
    expect(ticket.current).toBe(false);
    // The session never began again, so a fresh pair holds.
    expect(both(session.ticket(), tab.ticket()).current).toBe(true);
  });

  it('check stops stale work with an error of its own kind', () => {
    const moment = new Moment();
    const ticket = moment.ticket();
    expect(() => check(ticket)).not.toThrow();
    moment.begin();
    expect(() => check(ticket)).toThrow(StaleWork);
  });
});
