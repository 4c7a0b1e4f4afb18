import './AccountRows.css';

/** The class of a list row by its place: the rows alternate two tints. */
export const stripeClass = (index: number): string =>
  `account-row--${index % 2 === 0 ? 'even' : 'odd'}`;
