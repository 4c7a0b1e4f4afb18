/*
 * Builds the exchange's list of securities from a compact table and gives lookups over it by ISIN
 * and by ticker. The table is expanded once, when the module loads, and each ISIN is computed from
 * the row's position. Delisted securities are kept in a list of their own: only the lookup for
 * held securities sees them, while the ISIN lookup and the plain ticker lookup cover listed ones.
 */
import { tunisianIsin } from './isin';

/** Market groups: 11 continuous, 12 fixing, 13 unlisted, 21 debt, 32 secondary lines, 99 fixing. */
export type GroupCode = 11 | 12 | 13 | 21 | 32 | 99;

/**
 * Debt and secondary lines have no sector, which is why `Security` makes it optional.
 */
export type Sector =
  'BANQ' | 'ASS' | 'SEFI' | 'SAC' | 'DIS' | 'AGRO' | 'PHS' | 'BIC' | 'IND' | 'BATIM' | 'MB';

/**
 * The shape shared by listed, delisted and made-up securities.
 */
export interface Security {
  /**
   * Twelve characters, check digit included; made by `tunisianIsin` and never typed in whole.
   */
  isin: string;
  /** The long name, exactly as the back office writes it in positions, orders and movements. */
  name: string;
  ticker: string;
  /**
   * Independent of the sector: BANQ rows are all in group 11, but SEFI rows are found in both 11
   * and 12.
   */
  group: GroupCode;
  /** A typical price in dinars, around which each session's reference price is drawn. */
  basePrice: number;
  /**
   * Undefined where the table has null.
   */
  sector?: Sector;
  /** Market capitalisation in millions of dinars: index weight and trading activity. */
  capitalisation: number;
}

/**
 * Name and ticker are both strings, so swapping them compiles; the last number is the
 * capitalisation in millions of dinars.
 */
type Row = [name: string, ticker: string, GroupCode, basePrice: number, Sector | null, number];

// The back office's long names keep their quirks (trailing blanks, mixed case): the app's
// short-label table matches them exactly.
const ROWS: readonly Row[] = [
  ['CARTHAGE CEMENT', 'CC', 11, 2.1, 'BATIM', 720],
  ['ADWYA', 'ADWYA', 11, 5.2, 'PHS', 110],
  ['AETECH ', 'AETEC', 12, 0.45, 'IND', 5],
  ['AIR LIQUDE TSIE', 'AL', 12, 95, 'MB', 140],
  ['ALKIMIA', 'ALKIM', 12, 40, 'MB', 75],
  ['AMEN BANK', 'AB', 11, 36.5, 'BANQ', 1060],
  ['ASS MULTI ITTIHAD', 'AMI', 11, 9.8, 'ASS', 110],
  ['ASSUR MAGHREBIA', 'ASSMA', 11, 62, 'ASS', 280],
  ['ASTREE', 'AST', 12, 48, 'ASS', 290],
  ['ATELIER MEUBLE INT', 'SAM', 11, 4.2, 'BIC', 20],
  ['ATTIJARI BANK', 'TJARI', 11, 48.9, 'BANQ', 2000],
  ['ATTIJARI LEASING', 'TJL', 11, 17, 'SEFI', 45],
  ['BEST LEASE', 'BL', 12, 2.15, 'SEFI', 65],
  ['KV ASSURANCE', 'KV ASS', 12, 3.5, 'ASS', 20],
  ['KV LEASING', 'KVL', 12, 4, 'SEFI', 20],
  ['BTE(ADP)', 'BTE', 11, 5.1, 'BANQ', 50],
  ['CELLCOM', 'CELL', 11, 2.3, 'IND', 10],
  ['CEREALIS', 'CREAL', 11, 10.2, 'AGRO', 50],
  ['CIMENTS DE BIZERTE', 'SCB', 11, 0.6, 'BATIM', 25],
  ['CITY CARS', 'CITY', 11, 12.5, 'DIS', 225],
  ['DELICE HOLDING', 'DH', 11, 11.8, 'AGRO', 650],
  ['ELECTROSTAR', 'LSTR', 12, 0.35, 'BIC', 5],
  ['ENNAKL AUTOMOBILES', 'NAKL', 11, 12.1, 'DIS', 365],
  ['ESSOUKNA', 'SOKNA', 12, 1.75, 'BATIM', 10],
  ['EURO-CYCLES', 'ECYCL', 11, 13.5, 'BIC', 130],
  ['GIF-FILTER', 'GIF', 12, 0.55, 'IND', 5],
  ['HANNIBAL LEASE', 'HL', 11, 6.2, 'SEFI', 70],
  ['MAGASIN GENERAL', 'MAG', 12, 8.6, 'DIS', 100],
  ['Maghreb Intern Pub', 'MIP', 12, 0.3, 'SAC', 2],
  ['NEW BODY LINE', 'NBL', 11, 6, 'BIC', 10],
  ['OFFICEPLAST', 'PLAST', 11, 1.6, 'IND', 20],
  ['ONE TECH HOLDING', 'OTH', 11, 9.1, 'IND', 730],
  ['PLAC. TSIE-SICAF', 'PLTU', 12, 40, 'SEFI', 40],
  ['POULINA GP HOLDING', 'PGH', 11, 12.4, 'AGRO', 2230],
  ['SOMOCER', 'SOMOC', 11, 0.8, 'BATIM', 32],
  ['SANIMED', 'SMD', 11, 1.8, 'BATIM', 22],
  ['SERVICOM', 'SERVI', 12, 0.5, 'IND', 5],
  ['SIMPAR', 'SIMPA', 12, 31, 'BATIM', 30],
  ['SOTEMAIL', 'SOTEM', 11, 2.4, 'BATIM', 80],
  ['SOTETEL', 'SOTEL', 11, 5.5, 'IND', 25],
  ['SOTIPAPIER', 'STPAP', 11, 5.3, 'MB', 150],
  ['SOTRAPIL', 'STPIL', 11, 15, 'IND', 60],
  ['SOTUMAG', 'MGR', 11, 5.7, 'SAC', 70],
  ['SPDIT-SICAF', 'SPDIT', 11, 11, 'SEFI', 310],
  ['STE TUN. DU SUCRE', 'STS', 13, 8, 'AGRO', 10],
  ['TAWASOL GP HOLDING', 'TGH', 12, 0.45, 'BATIM', 50],
  ['TELNET HOLDING', 'TLNET', 11, 6.5, 'IND', 80],
  ['TUNINVEST-SICAR', 'TINV', 12, 9, 'SEFI', 10],
  ['TUNIS RE', 'TRE', 11, 7.5, 'ASS', 150],
  ['TUNISAIR', 'TAIR', 11, 0.55, 'SAC', 58],
  ['TUNISIE LEASING F', 'TLS', 11, 14, 'SEFI', 150],
  ['UNIMED', 'UMED', 11, 8.2, 'PHS', 260],
  ['WIFACK INT BANK', 'WIFAK', 11, 7.8, 'BANQ', 230],
  ['STB_A', 'STB', 11, 4, 'BANQ', 620],
  ['AMI DS77/68 220921 ', 'DS AMI 21', 32, 0.12, null, 1],
  ['SFBT', 'SFBT', 11, 12.5, 'AGRO', 3300],
  ['BIAT', 'BIAT', 11, 96, 'BANQ', 1700],
  ['BANQUE DE TUNISIE', 'BT', 11, 5.4, 'BANQ', 1450],
  ['BH BANK', 'BH', 11, 12, 'BANQ', 430],
  ['BNA', 'BNA', 11, 9.2, 'BANQ', 590],
  ['UIB', 'UIB', 11, 24, 'BANQ', 780],
  ['ATB', 'ATB', 11, 2.6, 'BANQ', 260],
  ['STAR', 'STAR', 11, 130, 'ASS', 300],
  ['SAH', 'SAH', 11, 10.6, 'PHS', 690],
  ['SOTUVER', 'SOTUV', 11, 12.8, 'MB', 470],
  ['ARTES', 'ARTES', 11, 6.1, 'DIS', 230],
  ['MONOPRIX', 'MNP', 11, 4.3, 'DIS', 85],
  ["LAND'OR", 'LNDOR', 11, 8.5, 'AGRO', 95],
  ['SIAME', 'SIAME', 12, 2.6, 'IND', 35],
  ['SITS', 'SITS', 12, 2.2, 'BATIM', 30],
  ['SIPHAT', 'SIPHT', 13, 1.6, 'PHS', 3],
  ['STEQ', 'STEQ', 99, 4.5, 'DIS', 8],
  ['EMP. NATIONAL 2024 T1 B', 'EN241B', 21, 100, null, 400],
  ['ATL 2023-1', 'ATL231', 21, 100, null, 30],
  ['HL 2022-1', 'HL221', 21, 100, null, 20],
];

/**
 * The national code is 0001, a three-digit number and 05: row 0 gets 000110005, row 1 gets
 * 000110305. Add new rows at the end, since one inserted higher up changes the ISIN of every row
 * after it. The number keeps three digits up to index 299 (997); index 300 would give 1000 and a
 * code one character too long.
 */
export const SECURITIES: readonly Security[] = ROWS.map(
  ([name, ticker, group, basePrice, sector, capitalisation], index) => ({
    isin: tunisianIsin(`0001${String(100 + index * 3).padStart(3, '0')}05`),
    name,
    ticker,
    group,
    basePrice,
    sector: sector ?? undefined,
    capitalisation,
  }),
);

/**
 * Both maps keep the last entry for a repeated key, so a duplicate ticker would silently hide the
 * earlier security.
 */
const BY_ISIN = new Map(SECURITIES.map((security) => [security.isin, security]));
const BY_TICKER = new Map(SECURITIES.map((security) => [security.ticker, security]));

/**
 * Undefined for an unknown ISIN and for a delisted security, so callers must handle a miss; the
 * ticker lookups throw instead.
 */
export const securityByIsin = (isin: string): Security | undefined => BY_ISIN.get(isin);

/** Still held in accounts, but no longer quoted: the market data has no quote for them. */
export const DELISTED: readonly Security[] = [
  {
    isin: tunisianIsin('000199905'),
    name: 'SOTUCOM ANC',
    ticker: 'SOTUC',
    group: 11,
    basePrice: 1.2,
    capitalisation: 0,
  },
];

/**
 * Held apart from `BY_TICKER` so that a delisted ticker cannot pass for a listed one.
 */
const DELISTED_BY_TICKER = new Map(DELISTED.map((security) => [security.ticker, security]));

/** A security held in the demo accounts: a listed one, or a delisted one. */
export function heldSecurityByTicker(ticker: string): Security {
  // The delisted list is tried first: SOTUC is found there, SFBT falls through to the listed ones,
  // and an unknown ticker ends in the error of `securityByTicker`.
  return DELISTED_BY_TICKER.get(ticker) ?? securityByTicker(ticker);
}

/** For the demo data, which names securities by ticker. */
export function securityByTicker(ticker: string): Security {
  const security = BY_TICKER.get(ticker);
  // A mistyped ticker in the demo data stops here with its name, rather than as an undefined
  // security further on.
  if (!security) throw new Error(`no security with the ticker ${ticker}`);
  return security;
}
