// The short labels under which the account screens show a security: the back office writes its
// long name, with its own case and blanks, and only an exact match is shortened.

type Row = readonly [longName: string, shortLabel: string];

const COMMON_ROWS: readonly Row[] = [
  ['CARTHAGE CEMENT', 'CC'],
  ['ADWYA', 'ADWYA'],
  ['AETECH ', 'AETEC'],
  ['AIR LIQUDE TSIE', 'AL'],
  ['ALKIMIA', 'ALKIM'],
  ['AMEN BANK', 'AB'],
  ['ASS MULTI ITTIHAD', 'AMI'],
  ['ASSUR MAGHREBIA', 'ASSMA'],
  ['ASTREE', 'AST'],
  ['ATELIER MEUBLE INT', 'SAM'],
  ['ATTIJARI BANK', 'TJARI'],
  ['ATTIJARI LEASING', 'TJL'],
  ['BEST LEASE', 'BL'],
  ['KV ASSURANCE', 'KV ASS'],
  ['KV LEASING', 'KVL'],
  ['BTE(ADP)', 'BTE'],
  ['CELLCOM', 'CELL'],
  ['CEREALIS', 'CREAL'],
  ['CIMENTS DE BIZERTE', 'SCB'],
  ['CITY CARS', 'CITY'],
  ['DELICE HOLDING', 'DH'],
  ['ELECTROSTAR', 'LSTR'],
  ['ENNAKL AUTOMOBILES', 'NAKL'],
  ['ESSOUKNA', 'SOKNA'],
  ['EURO-CYCLES', 'ECYCL'],
  ['GIF-FILTER', 'GIF'],
  ['HANNIBAL LEASE', 'HL'],
  ['MAGASIN GENERAL', 'MAG'],
  ['Maghreb Intern Pub', 'MIP'],
  ['NEW BODY LINE', 'NBL'],
  ['OFFICEPLAST', 'PLAST'],
  ['ONE TECH HOLDING', 'OTH'],
  ['PLAC. TSIE-SICAF', 'PLTU'],
  ['POULINA GP HOLDING', 'PGH'],
  ['SOMOCER', 'SOMOC'],
  ['SANIMED', 'SMD'],
  ['SERVICOM', 'SERVI'],
  ['SIMPAR', 'SIMPA'],
  ['SOTEMAIL', 'SOTEM'],
  ['SOTETEL', 'SOTEL'],
  ['SOTIPAPIER', 'STPAP'],
  ['SOTRAPIL', 'STPIL'],
  ['SOTUMAG', 'MGR'],
  ['SPDIT-SICAF', 'SPDIT'],
  ['STE TUN. DU SUCRE', 'STS'],
  ['TAWASOL GP HOLDING', 'TGH'],
  ['TELNET HOLDING', 'TLNET'],
  ['TUNINVEST-SICAR', 'TINV'],
  ['TUNIS RE', 'TRE'],
  ['TUNISAIR', 'TAIR'],
  ['TUNISIE LEASING F', 'TLS'],
  ['UNIMED', 'UMED'],
  ['WIFACK INT BANK', 'WIFAK'],
];

/** The rows one screen has beyond the common ones: some before them, some after. */
export interface ExtraRows {
  before?: readonly Row[];
  after?: readonly Row[];
}

/** A short label of a security's name: the name's text form when no row matches. */
export type ShortLabel = (name: string | undefined) => string;

export function shortLabelTable({ before = [], after = [] }: ExtraRows): ShortLabel {
  const labels = new Map<string, string>();
  // The first row that matches wins.
  for (const [longName, label] of [...before, ...COMMON_ROWS, ...after]) {
    if (!labels.has(longName)) labels.set(longName, label);
  }
  return (name) => {
    const text = name ?? 'null';
    return labels.get(text) ?? text;
  };
}

export const portfolioShortLabel = shortLabelTable({
  after: [['AMI DS77/68 220921 ', 'DS AMI 21']],
});

export const pendingOrdersShortLabel = shortLabelTable({ after: [['STB_A', 'STB']] });

/** A movement without a security shows an empty label. */
export const movementsShortLabel = shortLabelTable({
  before: [['null', '']],
  after: [['STB_A', 'STB']],
});
