// Work that outlives its moment. A load, save or send that awaits an answer holds a ticket of
// the moment it was started in (the session, a screen's choice); after each await it checks the
// ticket and stops where it is stale: nothing saved, sent, shown or pushed.

/** Whether the moment a piece of work was started in still holds. */
export interface Ticket {
  readonly current: boolean;
}

/** A moment that can be overtaken: each `begin` makes every earlier ticket stale. */
export class Moment {
  private count = 0;

  /** A ticket of the moment as it stands now. */
  ticket(): Ticket {
    const at = this.count;
    const holds = (): boolean => this.count === at;
    return {
      get current() {
        return holds();
      },
    };
  }

  /** A new moment begins: every ticket handed out so far is stale. */
  begin(): Ticket {
    this.count += 1;
    return this.ticket();
  }
}

/** A ticket that holds while every one of its parts holds. */
export function both(...parts: Ticket[]): Ticket {
  return {
    get current() {
      return parts.every((part) => part.current);
    },
  };
}

/** Thrown by `check` where a ticket has gone stale; the work's callers drop it silently. */
export class StaleWork extends Error {
  constructor() {
    super('stale work');
    this.name = 'StaleWork';
  }
}

/** Stops the work here when its moment has passed. */
export function check(ticket: Ticket): void {
  if (!ticket.current) throw new StaleWork();
}

/** The signed-in session: a sign-in begins one, a sign-out ends it. */
export const session = new Moment();
