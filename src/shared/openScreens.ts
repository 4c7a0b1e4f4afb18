// The screens that take arguments are pushed through these functions only, so that every
// caller hands them the same shapes and the order form is never opened without an account.
import { navigator } from '../platform/navigation/navigator';
import type { Work } from '../platform/state/work';
import type { Attachment } from '../models/Attachment';
import type { Market } from '../models/Market';
import type { OrdresWeb } from '../models/OrdresWeb';
import type { Posi } from '../models/Posi';
import type { AccountNumber } from '../services/portfolioService';
import type { AccountList } from './AccountScreenState';
import { showFailure } from './failureToast';

/** Why a buy or a sale did not open the order form. */
export const NO_ACCOUNT_MESSAGE = 'Aucun compte disponible';

/** The order entry screen's arguments: the account list and exactly one of the three records. */
export interface SendOrderPrtf2Args {
  accounts: AccountNumber[];
  /** The account the calling screen has selected; the form does not use it. */
  account: AccountNumber;
  position: Posi | null;
  order: OrdresWeb | null;
  quote: Market | null;
  /** "A" buy, "V" sell, "" when modifying. */
  side: string;
}

/**
 * Pushes the order entry screen. Nothing can be sent without an account, so with a missing or
 * empty account list the form is not opened and a red toast says why; answers whether it was.
 */
export function openSendOrderPrtf2(
  args: Omit<SendOrderPrtf2Args, 'accounts'> & { accounts: AccountList },
): boolean {
  const { accounts } = args;
  if (accounts === null || accounts.length === 0) {
    showFailure(NO_ACCOUNT_MESSAGE);
    return false;
  }
  navigator.push('SendOrderPrtf2', { ...args, accounts });
  return true;
}

export interface ZoomValueArgs {
  market: Market;
}

/** Pushes the security detail screen for one quote. */
export function openZoomValue(market: Market): void {
  navigator.push('ZoomValue', { market } satisfies ZoomValueArgs);
}

export interface NewsDetailsArgs {
  attachment: Attachment;
}

/** Pushes the details of one news item. */
export function openNewsDetails(attachment: Attachment): void {
  navigator.push('NewsDetails', { attachment } satisfies NewsDetailsArgs);
}

export interface PdfViewerPageArgs {
  /** The news item's attachment file name; absent when the item names none. */
  name: string | undefined;
}

/** Pushes the PDF page of an attachment. */
export function openPdfViewerPage(name: string | undefined): void {
  navigator.push('PdfViewerPage', { name } satisfies PdfViewerPageArgs);
}

/** The order lists that follow an order's answer: its account's, not the first account's. */
export interface OrderListArgs {
  account: AccountNumber;
}

/** Pushes "Ordres en cours" or "Liste des rejets" on the order's account, while the work holds. */
export function openOrderList(
  work: Work,
  list: '/OrdresEnCours' | '/RejectedOrder',
  account: AccountNumber,
): void {
  work.pushNamed(list, { account } satisfies OrderListArgs);
}
