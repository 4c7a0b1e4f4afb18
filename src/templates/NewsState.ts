import type { Attachment } from '../models/Attachment';
import { MarketSevice } from '../services/marketService';
import { FramedScreenState } from '../shared/FramedScreenState';

export class _NewsState extends FramedScreenState {
  readonly mservice = MarketSevice.mservice;
  /** Every item in the order received; empty until the first load. */
  news: Attachment[] = [];

  override initState(): void {
    void this._getAttachements();
  }

  async _getAttachements(): Promise<void> {
    await this.lists.load(
      this.lists.choose(),
      () => this.mservice.getAttachements(),
      (news) => (this.news = news),
      // A failed load keeps no items, and the list says it is unavailable.
      { cleared: () => (this.news = []) },
    );
  }

  refreshList(): Promise<void> {
    return this.refreshAfterWait(() => void this._getAttachements());
  }
}

export class _NewsDetailsState extends FramedScreenState {
  constructor(readonly attachment: Attachment) {
    super();
  }

  // The details have no refresh indicator, so their refresh button never runs this.
  refreshList(): Promise<void> {
    return Promise.resolve();
  }
}

/** A card's date: two blanks, then year/month/day of "pubDate" (2021-09-17T10:00:00). */
export function cardDate(pubDate: string | undefined): string {
  const parts = (pubDate ?? '').split('-').slice(0, 3);
  return `  ${parts.map((part) => part.split('T')[0]).join('/')}`;
}

/** The details' date: " " and the year-month-day part of "pubDate". */
export function detailsDate(pubDate: string | undefined): string {
  return ` ${(pubDate ?? '').slice(0, 10)}`;
}
