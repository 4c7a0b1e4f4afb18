/*
 * Builds the table of market indices once, when the module loads, by picking each index's members
 * out of the securities list. The rows hold the codes, names and base levels, and filters on
 * group, sector and capitalisation choose the members. A lookup by ISIN then serves the finished
 * table. One share can belong to several indices: a bank counts in TUNINDEX, TUNFIN and TUNBANQ.
 */
import { tunisianIsin } from './isin';
import { SECURITIES, type Sector, type Security } from './securities';

/** The group code under which the market-data service answers the indices. */
export const INDEX_GROUP = 80;

export interface MarketIndex {
  isin: string;
  ticker: string;
  name: string;
  baseLevel: number;
  members: readonly Security[];
}

const isShare = (security: Security): boolean => security.group === 11 || security.group === 12;

/**
 * Returns a test to hand to members. A security outside the share groups fails it even when its
 * sector matches.
 */
const inSectors =
  (...sectors: Sector[]) =>
  (security: Security): boolean =>
    isShare(security) && security.sector !== undefined && sectors.includes(security.sector);

/**
 * The filter makes a new array, so sorting it leaves SECURITIES in its own order. With fewer than
 * 20 shares in group 11, all of them are taken.
 */
const TOP_20 = SECURITIES.filter((security) => security.group === 11)
  .sort((a, b) => b.capitalisation - a.capitalisation)
  .slice(0, 20);

type Row = [nationalCode: string, ticker: string, name: string, baseLevel: number, Security[]];

const members = (test: (security: Security) => boolean): Security[] => SECURITIES.filter(test);
const FINANCIALS = inSectors('BANQ', 'ASS', 'SEFI');

const ROWS: readonly Row[] = [
  ['000905001', 'TUNINDEX', 'TUNINDEX', 9850, members(isShare)],
  ['000905028', 'TUNINDEX20', 'TUNINDEX20', 4310, TOP_20],
  ['000905010', 'TUNFIN', 'Sociétés financières', 5920, members(FINANCIALS)],
  ['000905011', 'TUNBANQ', 'Banques', 6480, members(inSectors('BANQ'))],
  ['000905012', 'TUNASS', 'Assurances', 16240, members(inSectors('ASS'))],
  ['000905013', 'TUNSEFI', 'Services financiers', 8870, members(inSectors('SEFI'))],
  ['000905014', 'TUNSAC', 'Services aux consommateurs', 3150, members(inSectors('SAC'))],
  ['000905015', 'TUNDIS', 'Distribution', 7230, members(inSectors('DIS'))],
  ['000905016', 'TUNBIC', 'Biens de consommation', 8610, members(inSectors('AGRO', 'PHS', 'BIC'))],
  ['000905017', 'TUNAGRO', 'Agro-alimentaire et boissons', 9960, members(inSectors('AGRO'))],
  [
    '000905018',
    'TUNPHS',
    'Produits ménagers et de soin personnel',
    1240,
    members(inSectors('PHS')),
  ],
  ['000905019', 'TUNIND', 'Industries', 2410, members(inSectors('IND'))],
  [
    '000905020',
    'TUNBATIM',
    'Bâtiment et matériaux de construction',
    1080,
    members(inSectors('BATIM')),
  ],
  ['000905021', 'TUNMB', 'Matériaux de base', 4390, members(inSectors('MB'))],
];

export const INDICES: readonly MarketIndex[] = ROWS.map(
  ([nationalCode, ticker, name, baseLevel, indexMembers]) => ({
    isin: tunisianIsin(nationalCode),
    ticker,
    name,
    baseLevel,
    members: indexMembers,
  }),
);

/**
 * Keyed by the full ISIN built from the national code; two rows with the same code would leave
 * only the later one here.
 */
const BY_ISIN = new Map(INDICES.map((index) => [index.isin, index]));

export const indexByIsin = (isin: string): MarketIndex | undefined => BY_ISIN.get(isin);
