// A market far larger than the exchange's, to measure how the app copes with long quote lists:
// the listed securities, then made-up ones of the continuous and fixing groups up to `size`.
import { tunisianIsin } from './isin';
import { SECURITIES, type Security } from './securities';

const SECTORS = ['BANQ', 'ASS', 'SEFI', 'DIS', 'AGRO', 'IND', 'BATIM'] as const;

export function largeMarket(size: number): readonly Security[] {
  const extra: Security[] = [];
  for (let n = 1; SECURITIES.length + extra.length < size; n += 1) {
    const number = String(n).padStart(3, '0');
    extra.push({
      isin: tunisianIsin(`0007${number}05`),
      name: `VALEUR TEST ${number}`,
      ticker: `VT${number}`,
      group: n % 3 === 0 ? 12 : 11,
      basePrice: 1 + (n % 97) * 0.75,
      sector: SECTORS[n % SECTORS.length],
      capitalisation: 5 + (n % 40) * 10,
    });
  }
  return [...SECURITIES, ...extra];
}
