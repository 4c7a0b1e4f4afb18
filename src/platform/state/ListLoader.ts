// A screen's loads of one list. The last choice wins: a load started for a tab, a filter, an
// account or a refresh that a later one has overtaken, or started in a session that has ended,
// shows nothing. A failure shows in one place, the list's failure flag, until a load succeeds.
import { both, Moment, session, type Ticket } from './tickets';

/** What a list's answer rebuilds. */
export interface ListOwner {
  setState(change: () => void): void;
}

/** Where a load says whether it failed. */
export type FailureChannel = (failed: boolean) => void;

export interface LoadOptions {
  /** What a failed load leaves of the list, in the rebuild that says it failed. */
  cleared?: () => void;
  /** Where this load's failure shows, when not in the list's own flag. */
  failed?: FailureChannel;
}

export class ListLoader {
  private readonly choices = new Moment();

  constructor(
    private readonly owner: ListOwner,
    private readonly failed: FailureChannel,
  ) {}

  /**
   * A new choice of what the list shows: every load of an earlier choice is dropped from now
   * on. The ticket also ends with the session, and with any of `holds`.
   */
  choose(...holds: Ticket[]): Ticket {
    return both(session.ticket(), this.choices.begin(), ...holds);
  }

  /** The ticket of the choice as it stands, for work that belongs to it without overtaking it. */
  ticket(): Ticket {
    return both(session.ticket(), this.choices.ticket());
  }

  /**
   * Fetches the list for the choice of `ticket` and, while that choice holds, shows it in one
   * rebuild that clears the failure; a fetch that throws or yields null marks the list as
   * failed instead. Answers the list shown, or null when it failed or was dropped.
   */
  async load<T>(
    ticket: Ticket,
    fetch: () => Promise<T | null> | T | null,
    show: (list: T) => void,
    { cleared, failed = this.failed }: LoadOptions = {},
  ): Promise<T | null> {
    let list: T | null;
    try {
      list = await fetch();
    } catch {
      list = null;
    }
    if (!ticket.current) return null;
    this.owner.setState(() => {
      if (list !== null) show(list);
      else cleared?.();
      failed(list === null);
    });
    return list;
  }
}
