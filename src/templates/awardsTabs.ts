// The rankings' three tabs: the ranking kind each asks for is its index in decimal digits.
import { DEEP_RED, GREEN, NEUTRAL } from '../shared/quoteRowKinds';

export interface AwardsTab {
  label: string;
  /** The colour of the selected tab's marks. */
  tabColour: readonly [red: number, green: number, blue: number];
  /** The colour every row is drawn in while the tab is selected. */
  rowColour: string;
}

export const AWARDS_TABS: readonly AwardsTab[] = [
  { label: 'HAUSSES', tabColour: [0x65, 0xeb, 0x3c], rowColour: GREEN },
  { label: 'BAISSES', tabColour: [0xff, 0x00, 0x03], rowColour: DEEP_RED },
  { label: 'VAL COTÉES', tabColour: [0x32, 0xc4, 0xe1], rowColour: NEUTRAL },
];
