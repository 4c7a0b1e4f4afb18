import { get, pathSegment, post } from '../platform/requests/http';
import { log } from '../platform/text/log';
import { Caor } from '../models/Caor';
import { Mouvement } from '../models/Mouvement';
import { OrdresWeb, type OrdresWebOrigin } from '../models/OrdresWeb';
import { readList } from '../models/reading';
import { roots, settings } from '../settings';
import { member, postText } from './answers';

/** The records of an answer key that holds either a list of records or a single one. */
function listOrSingle<T>(
  value: unknown,
  read: (value: unknown, origin: OrdresWebOrigin) => T,
): T[] {
  if (Array.isArray(value)) return readList(value, (element) => read(element, 'listElement'));
  return [read(value, 'wholeAnswer')];
}

/** The orders and movements of one securities account; the account number is the only key. */
export class OrderService {
  private readonly portfolio = settings.serverUrl + roots.portfolio;
  private readonly basePath = this.portfolio + 'prtf';

  /** The pending web orders, or null on any failure. */
  async getEnCours(account: string): Promise<OrdresWeb[] | null> {
    try {
      const { text } = await postText(this.portfolio + 'orders', account);
      log('response ordre encour');
      log(text);
      return listOrSingle(member(JSON.parse(text), 'ordresWeb'), OrdresWeb.fromJson);
    } catch {
      return null;
    }
  }

  /** The rejected web orders, or null on any failure. */
  async getRejetes(account: string): Promise<OrdresWeb[] | null> {
    try {
      const { text } = await postText(this.basePath + 'orders/canceled', account);
      log('response');
      log(text);
      const value = member(JSON.parse(text), 'ordresWeb');
      const orders: OrdresWeb[] = [];
      if (Array.isArray(value)) {
        for (const element of value) {
          orders.push(OrdresWeb.fromJson(element, 'listElement'));
          log('orderWeb = ');
          log(orders);
        }
      } else {
        orders.push(OrdresWeb.fromJson(value, 'wholeAnswer'));
      }
      log('tempList');
      log(orders);
      return orders;
    } catch {
      return null;
    }
  }

  /** The back-office orders, or null on any failure. */
  async getBackoffice(account: string): Promise<Caor[] | null> {
    try {
      log('compte =');
      log(account);
      const { text } = await postText(this.basePath + 'orders/bo', account);
      const value = member(JSON.parse(text), 'caor');
      log('jsondata = ');
      log(value);
      const orders = listOrSingle(value, Caor.fromJson);
      log(Array.isArray(value) ? 'orderBoList = ' : 'orderBoList 2= ');
      log(orders);
      return orders;
    } catch {
      return null;
    }
  }

  /**
   * The account's movements; null on any failure and for a status other than 200, so that an
   * unread list is not shown as an account without movements.
   */
  async getMvmnt(account: string): Promise<Mouvement[] | null> {
    try {
      log('COMPTE =');
      log(account);
      const answer = await get(this.portfolio + 'prtf/mvts/' + pathSegment(account));
      const text = answer.charsetText();
      log('response movement=');
      log(text);
      if (answer.status !== 200) return null;
      return listOrSingle(member(JSON.parse(text), 'susp'), Mouvement.fromJson);
    } catch {
      return null;
    }
  }

  /**
   * Posts a trade request (a new, modified or cancelled order) given as its JSON text. Yields
   * the status and the body by charset; fails when no answer came.
   */
  async trade(json: string): Promise<{ status: number; text: string }> {
    const answer = await post(this.portfolio + 'orders/trade', json, {
      'Content-Type': 'application/json',
    });
    return { status: answer.status, text: answer.charsetText() };
  }
}
