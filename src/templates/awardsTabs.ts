// The rankings' three tabs: the ranking kind each asks for is its index in decimal digits.
import { DEEP_RED, GREEN, NEUTRAL } from '../shared/quoteRowKinds';

export interface AwardsTab {
  label: string;
  /** The selected tab's marks: its underline, and the gradient that fades up from it. */
  marks: { line: string; fadeFrom: string; fadeTo: string };
  /** The colour every row is drawn in while the tab is selected. */
  rowColour: string;
}

export const AWARDS_TABS: readonly AwardsTab[] = [
  {
    label: 'HAUSSES',
    marks: {
      line: 'var(--rise-bright)',
      fadeFrom: 'var(--rankings-rise-top)',
      fadeTo: 'var(--rankings-rise-bottom)',
    },
    rowColour: GREEN,
  },
  {
    label: 'BAISSES',
    marks: {
      line: 'var(--fall-deep)',
      fadeFrom: 'var(--rankings-fall-top)',
      fadeTo: 'var(--rankings-fall-bottom)',
    },
    rowColour: DEEP_RED,
  },
  {
    label: 'VAL COTÉES',
    marks: {
      line: 'var(--neutral-cyan)',
      fadeFrom: 'var(--rankings-traded-top)',
      fadeTo: 'var(--rankings-traded-bottom)',
    },
    rowColour: NEUTRAL,
  },
];
