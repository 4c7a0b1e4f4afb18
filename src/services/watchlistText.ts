// The watchlist on the wire: one text of entries separated by "|", blanks not significant.

/** The entries of a "stockList" value, empty ones included; none when it is absent or null. */
export function watchlistEntries(stockList: unknown): string[] {
  if (stockList === undefined || stockList === null) return [];
  if (typeof stockList !== 'string') throw new TypeError('"stockList" is not a text');
  return stockList.split('|').map((entry) => entry.replaceAll(' ', ''));
}

/** The "stockList" to send for a watchlist text, which may be a list's text form "[A, B]". */
export function stockListToSend(text: string): string {
  return text.replaceAll(', ', '|').replaceAll('[', '').replaceAll(']', '');
}
