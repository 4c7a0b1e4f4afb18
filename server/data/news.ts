/*
 * Builds the simulator's news: a fixed table of rows becomes list items dated back from a given
 * day, each with its PDF. A row's position decides its date, hour, flag and numbers, so the
 * table's order is the order of publication. The same message feeds both the list fields and the
 * PDF, where the company's HTML is first reduced to plain text. One attachment name selects a long
 * report in place of a short notice.
 */
import { isoDay } from '../clock';
import { textPdf, wrap } from '../pdf';

/** One item of the website's news, as the news list gives it (a type, so it is plain JSON). */
export type NewsFields = {
  attachment: string;
  briefDesc: string;
  /**
   * Plain text, unlike companyName.
   */
  company: string;
  /** HTML, as the website's editors write it. */
  companyName: string;
  lang: string;
  message: string;
  /**
   * "1" on the first three items, "0" on the others.
   */
  newFlag: string;
  permission: string;
  /**
   * Date and time without a zone, such as "2026-03-11T08:30:00".
   */
  pubDate: string;
  row: string;
  /**
   * Falls by one from each item to the next older one, starting at 24310, while `row` counts up
   * from 1.
   */
  sn: string;
  source: string;
  title: string;
  type: string;
};

/**
 * The PDF is built together with the fields, so every document is in memory once buildNews
 * returns.
 */
export interface NewsItem {
  fields: NewsFields;
  pdf: Buffer;
}

/**
 * buildNews unpacks these by position: a swap of two strings would still compile and put the text
 * in the wrong field.
 */
type Row = [
  company: string,
  companyName: string,
  type: string,
  title: string,
  message: string,
  attachment: string,
];

/**
 * Newest first: a row inserted at the top makes all the others a day older and takes the new flag
 * from the third.
 */
const ROWS: readonly Row[] = [
  [
    'SFBT',
    '<b>SFBT</b> - Société de Fabrication des Boissons de Tunisie',
    'AVIS',
    "Avis de convocation à l'Assemblée Générale Ordinaire",
    "Les actionnaires de la SFBT sont convoqués en Assemblée Générale Ordinaire le mardi à 10 h au siège social, afin de statuer sur les états financiers de l'exercice et sur l'affectation du résultat.",
    'avis_sfbt_ago.pdf',
  ],
  [
    'BIAT',
    '<b>BIAT</b><br/>Banque Internationale Arabe de Tunisie',
    'INDICATEURS',
    "Indicateurs d'activité trimestriels",
    "La BIAT publie ses indicateurs d'activité du trimestre : les dépôts de la clientèle progressent de 6,2 % et les crédits nets de 4,8 % par rapport à la même période de l'exercice précédent.",
    'indicateurs_biat_t1.pdf',
  ],
  [
    'PGH',
    '<b>POULINA GROUP HOLDING</b>',
    'DIVIDENDES',
    'Mise en paiement du dividende',
    "Poulina Group Holding informe ses actionnaires que le dividende de l'exercice, fixé à 0,350 dinar par action, sera mis en paiement à partir du 15 du mois prochain.",
    'dividende_pgh.pdf',
  ],
  [
    'DH',
    '<b>DÉLICE HOLDING</b> &amp; filiales',
    'ETATS FINANCIERS',
    'États financiers consolidés',
    'Délice Holding publie ses états financiers consolidés arrêtés au 31 décembre, accompagnés du rapport général des commissaires aux comptes.',
    'etats_financiers_dh.pdf',
  ],
  [
    'TJARI',
    '<b>ATTIJARI BANK</b>',
    'OPERATION',
    'Augmentation de capital',
    "Attijari Bank annonce une augmentation de capital par incorporation de réserves, par l'attribution d'une action nouvelle gratuite pour vingt actions anciennes.",
    'augmentation_capital_tjari.pdf',
  ],
  [
    'OTH',
    '<b>ONE TECH HOLDING</b> - Communiqué',
    'COMMUNIQUE',
    'Communiqué de presse',
    "One Tech Holding annonce la signature d'un contrat d'approvisionnement pluriannuel avec un équipementier automobile européen.",
    'communique_oth.pdf',
  ],
  [
    'TAIR',
    '<b>TUNISAIR</b>',
    'INDICATEURS',
    "Indicateurs d'activité",
    'Tunisair publie ses indicateurs : le nombre de passagers transportés augmente de 9 % et le coefficient de remplissage atteint 74 %.',
    'indicateurs_tunisair.pdf',
  ],
  [
    'SAH',
    '<b>SAH LILAS</b><br/><i>Société d’Articles Hygiéniques</i>',
    'AVIS',
    "Résolutions adoptées par l'AGO",
    "SAH Lilas publie les résolutions adoptées par son Assemblée Générale Ordinaire, dont l'approbation des comptes et la distribution d'un dividende de 0,200 dinar par action.",
    'resolutions_sah.pdf',
  ],
  [
    'AB',
    '<b>AMEN BANK</b>',
    'EMPRUNT',
    'Emprunt obligataire subordonné',
    "Amen Bank émet un emprunt obligataire subordonné de 50 millions de dinars, sans recours à l'appel public à l'épargne, au taux de 9,5 % sur sept ans.",
    'emprunt_amen_bank.pdf',
  ],
  [
    'CC',
    '<b>CARTHAGE CEMENT</b>',
    'INDICATEURS',
    "Indicateurs d'activité du premier trimestre",
    "Carthage Cement fait état d'une hausse de 12 % de ses ventes de ciment sur le marché local et d'une reprise de ses exportations.",
    'indicateurs_cc_t1.pdf',
  ],
];

// The consolidated accounts come as a long report, as such filings do: 300 pages.
const REPORT_ATTACHMENT = 'etats_financiers_dh.pdf';
/**
 * Exported so that other code can refer to the report's length without repeating it.
 */
export const REPORT_PAGES = 300;

/**
 * Line breaks turn into spaces before the other tags go, or "BIAT</b><br/>Banque" would come out
 * as "BIATBanque". Of the entities, just &amp; is decoded, so a row that uses another would show
 * it raw.
 */
const plainText = (html: string): string =>
  html
    .replace(/<br\s*\/?>/g, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&amp;/g, '&');

/** The ten latest items, newest first, one a day before the given day. */
export function buildNews(today: number): NewsItem[] {
  return ROWS.map(([company, companyName, type, title, message, attachment], i) => {
    // The hour runs from 08:30 to 16:30 over nine items and then starts again; the tenth is back
    // at 08:30, but nine days earlier, so the order holds.
    const pubDate = `${isoDay(today - i)}T${String(8 + (i % 9)).padStart(2, '0')}:30:00`;
    const fields: NewsFields = {
      attachment,
      briefDesc: title,
      company,
      companyName,
      lang: 'fr',
      message,
      newFlag: i < 3 ? '1' : '0',
      permission: 'public',
      pubDate,
      row: String(i + 1),
      sn: String(24_310 - i),
      source: 'BVMT',
      title,
      type,
    };
    // The empty string leaves a blank line between the heading and the message, which is wrapped
    // at 85.
    const lines = [
      plainText(companyName),
      `Publié le ${pubDate.slice(0, 10)}`,
      '',
      ...wrap(message, 85),
    ];
    // A single page description for ordinary items; the report passes an array of them instead.
    if (attachment !== REPORT_ATTACHMENT) return { fields, pdf: textPdf({ title, lines }) };
    // Page 1 carries the notice itself. The later pages repeat the message under a note number one
    // below their page number: "page 2 sur 300" holds "Note 1".
    const pages = Array.from({ length: REPORT_PAGES }, (_, page) => ({
      title: `${title} - page ${page + 1} sur ${REPORT_PAGES}`,
      lines: page === 0 ? lines : wrap(`Note ${page} : ${message}`, 85),
    }));
    return { fields, pdf: textPdf(pages) };
  });
}
