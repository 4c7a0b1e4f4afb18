/*
 * Runs each name through the label functions of the three screens and compares the three results
 * together, so one row of the table shows where the screens agree and where they differ. Near
 * misses in case or trailing blanks are listed beside the exact names, since only an exact match
 * is shortened.
 */
import { describe, expect, it } from 'vitest';
import {
  movementsShortLabel,
  pendingOrdersShortLabel,
  portfolioShortLabel,
  type ShortLabel,
} from './shortLabels';

/**
 * Results are compared by position, so this order must stay that of the label columns in the table
 * below.
 */
const COPIES: [string, ShortLabel][] = [
  ['portfolio', portfolioShortLabel],
  ['pending orders', pendingOrdersShortLabel],
  ['movements', movementsShortLabel],
];

describe('the short labels', () => {
  // name, then the label on the portfolio, pending orders and movements screens.
  it.each<[string | undefined, string, string, string]>([
    ['CARTHAGE CEMENT', 'CC', 'CC', 'CC'],
    ['carthage cement', 'carthage cement', 'carthage cement', 'carthage cement'],
    ['CARTHAGE CEMENT ', 'CARTHAGE CEMENT ', 'CARTHAGE CEMENT ', 'CARTHAGE CEMENT '],
    ['AETECH ', 'AETEC', 'AETEC', 'AETEC'],
    ['AETECH', 'AETECH', 'AETECH', 'AETECH'],
    ['Maghreb Intern Pub', 'MIP', 'MIP', 'MIP'],
    ['MAGHREB INTERN PUB', 'MAGHREB INTERN PUB', 'MAGHREB INTERN PUB', 'MAGHREB INTERN PUB'],
    ['KV ASSURANCE', 'KV ASS', 'KV ASS', 'KV ASS'],
    ['WIFACK INT BANK', 'WIFAK', 'WIFAK', 'WIFAK'],
    ['STB_A', 'STB_A', 'STB', 'STB'],
    ['AMI DS77/68 220921 ', 'DS AMI 21', 'AMI DS77/68 220921 ', 'AMI DS77/68 220921 '],
    ['AMI DS77/68 220921', 'AMI DS77/68 220921', 'AMI DS77/68 220921', 'AMI DS77/68 220921'],
    [undefined, 'null', 'null', ''],
    ['null', 'null', 'null', ''],
    ['SFBT', 'SFBT', 'SFBT', 'SFBT'],
    ['', '', '', ''],
  ])('%j shows %j, %j, %j', (name, ...labels) => {
    // An undefined name is looked up as "null", hence the same labels for both; only the movements
    // table has a row for it.
    expect(COPIES.map(([, label]) => label(name))).toEqual(labels);
  });
});
