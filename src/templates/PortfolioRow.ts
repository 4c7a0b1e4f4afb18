// The texts of one portfolio row.
import { fixed, formatNumber } from '../platform/text/formats';
import type { Posi } from '../models/Posi';
import { portfolioShortLabel } from '../shared/shortLabels';

export interface PositionCells {
  label: string;
  quantity: string;
  costPrice: string;
  lastPrice: string;
  plusMinus: string;
  /** Zero counts as a gain: green. */
  plusMinusGain: boolean;
  valuation: string;
  valuationGain: boolean;
}

/** Every position read has its quantity and both prices. */
export function positionCells(position: Posi): PositionCells {
  const { quanti = 0, prirev = 0, last = 0 } = position;
  const valuation = last * quanti;
  const plusMinus = last * quanti - prirev * quanti;
  return {
    label: portfolioShortLabel(position.codtit),
    quantity: fixed(quanti, 0),
    costPrice: fixed(prirev, 3),
    lastPrice: fixed(last, 3),
    plusMinus: fixed(plusMinus, 3),
    plusMinusGain: plusMinus >= 0,
    valuation: formatNumber('###,##0.000', valuation),
    valuationGain: valuation >= 0,
  };
}
