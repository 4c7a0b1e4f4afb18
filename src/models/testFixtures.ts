// Valid answer objects, one per record type, shared by the record tests.

export const limitJson = {
  ask: 12.5,
  askOrd: 3,
  askQty: 100,
  bid: 12.4,
  bidOrd: 2,
  bidQty: 50,
  limit: 1,
};

/**
 * `valGroup` is a text here, though the reader takes a whole JSON number too. Also nested in
 * `marketJson`.
 */
export const referentielJson = {
  isin: 'TN0001800457',
  stockName: 'Banque Internationale Arabe de Tunisie',
  ticker: 'BIAT',
  valGroup: '11',
};

/**
 * The `vto` key is what fills `qto` in the record. The all-null case takes its keys from this
 * object, so a key added here is covered there too. The nested fixtures are shared by reference:
 * copy them, never modify them.
 */
export const marketJson = {
  caps: 1234,
  change: -1.25,
  close: 12.4,
  cto: 0.5,
  high: 12.9,
  isin: 'TN0001800457',
  last: 12.5,
  seance: '15/03/2024',
  status: 'A',
  time: '14:10:00',
  trVolume: 15,
  quantity: 1500,
  volume: 30,
  vto: 5.5,
  ychange: 3.2,
  low: 12.1,
  staticMax: 13.1,
  staticMin: 11.9,
  dynamicMax: 12.8,
  dynamicMin: 12.2,
  open: 12.3,
  limit: limitJson,
  referentiel: referentielJson,
};

/**
 * `quantity` is written under the label `volume`, and `last`, a decimal, is written as 12.0.
 */
export const intradayJson = {
  change: 0.5,
  last: 12,
  seance: '15/03/2024',
  time: '10:05:00',
  quantity: 200,
};

export const statisticsJson = {
  actives: 40,
  highers: 20,
  inactives: 30,
  lowers: 15,
  totalCapitals: 2500000,
  totalQuantities: 120000,
  hReserved: 2,
  lReserved: 1,
};

/**
 * `row` must be a text, as the number 3 is rejected. The keys left out are expected to read as
 * null.
 */
export const attachmentJson = {
  attachment: 'n1.pdf',
  companyName: '<b>BIAT</b>',
  message: 'Dividende',
  pubDate: '15/03/2024',
  row: '3',
};

/**
 * `last`, `prirev` and `quanti` are parsed from text: '7.350' becomes 7.35 and ' 6.2 ' loses its
 * blanks. `valo` and `pmVal` stay texts.
 */
export const posiJson = {
  coddep: 'STICO',
  coddis: 'D1',
  codtit: 'SOTUVER',
  isin: 'TN0006560015',
  last: '7.350',
  numCptMat: '12345',
  part: 'P',
  pmVal: '12.5',
  prirev: ' 6.2 ',
  quanti: '10',
  typVal: 'A',
  valo: '73.5',
};

/**
 * `terminal` and `warrantsUsed` hold different values, so the result shows which key was read.
 */
export const ordresWebJson = {
  codeAgence: '01',
  codeTitre: 'SOTUVER',
  dateReception: '15/03/2024',
  dateSaisie: '14/03/2024',
  dateValidite: '31/03/2024',
  statBourse: 'E',
  limitePrix: '7.350',
  matriculeReception: 'M7',
  natureOper: 'N',
  numCompte: '12345',
  numCompteEsp: '678',
  numIntOrig: '0',
  numInterface: '4411',
  numOrdre: '99',
  prixStop: '0',
  quantite: '100',
  quantiteDev: '10',
  quantiteExe: '20',
  quantiteMin: '5',
  sense: '1',
  statCaor: 'V',
  statut: '1',
  titre: 'TN0006560015',
  typeExp: 'J',
  typeOrdre: 'L',
  terminal: 'X',
  warrantsUsed: 'Y',
};

/**
 * `coursn` stays a text, so '7.350' keeps its last zero.
 */
export const caorJson = {
  codtit: 'SOTUVER',
  coursn: '7.350',
  datcom: '15/03/2024',
  expdat: '31/03/2024',
  iduser: 'web',
  libtit: 'SOTUVER SA',
  numCptMat: '12345',
  numcaor: '77',
  qtedev: '0',
  qtegen: '40',
  qtemin: '1',
  qteres: '60',
  quanti: '100',
  sens: 'A',
  statBourse: 'E',
  status: 'V',
  typope: 'Achat',
  typord: 'L',
};

export const mouvementJson = {
  codcli: 'C1',
  codeIsin: 'TN0006560015',
  codeTitre: 'SOTUVER',
  cours: '7.350',
  datope: '15/03/2024',
  datval: '18/03/2024',
  depositaire: 'STICODEVAM',
  disponibilite: 'D',
  mntbrt: '735.000',
  mntnet: '737.200',
  numCptEsp: '678',
  numCptMat: '12345',
  numope: '501',
  quantite: '100',
  sens: 'C',
  type: 'T',
  typope: 'Achat',
};
