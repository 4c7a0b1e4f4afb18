// A piece of work that awaits answers does what it does to the world (a save, a request, a
// toast, a screen) through its Work, which does it only while the moment the work was started
// in still holds: past it, a toast or a screen is not shown, and a save or a request rejects
// with StaleWork, so that nothing after it runs either.
import type { KeyValueStore, JsonValue } from '../storage/kvStore';
import { navigator } from '../navigation/navigator';
import type { ArgsOf, RouteArgsOf, RouteName, ScreenName } from '../navigation/screenMap';
import { both, check, session, type Ticket } from './tickets';
import { showToast, type ToastOptions } from '../views/toast';

export class Work {
  constructor(readonly ticket: Ticket) {}

  get current(): boolean {
    return this.ticket.current;
  }

  /** The same work, held also by further moments (a screen still shown, a choice). */
  also(...holds: Ticket[]): Work {
    return new Work(both(this.ticket, ...holds));
  }

  /** Stops the work here (StaleWork) once its moment has passed. */
  check(): void {
    check(this.ticket);
  }

  /** Starts a request, or any other outside effect that answers, while the moment holds. */
  send<T>(request: () => Promise<T>): Promise<T> {
    try {
      this.check();
    } catch (stale) {
      return Promise.reject(stale);
    }
    return request();
  }

  /** Sets an item of a store while the moment holds. */
  save(store: KeyValueStore, key: string, value: JsonValue): Promise<void> {
    return this.send(() => store.set(key, value));
  }

  toast(message: string, options: ToastOptions): void {
    if (this.current) void showToast(message, options);
  }

  push<S extends ScreenName>(screen: S, ...args: ArgsOf<S>): void {
    if (this.current) navigator.push(screen, ...args);
  }

  pushNamed<R extends RouteName>(route: R, ...args: RouteArgsOf<R>): void {
    if (this.current) navigator.pushNamed(route, ...args);
  }
}

/** Work of the signed-in session as it stands now; a sign-out or a new sign-in ends it. */
export function sessionWork(...holds: Ticket[]): Work {
  return new Work(both(session.ticket(), ...holds));
}
