// PDF 1.4 files of plain text lines, written by hand: one page per text, Helvetica with the
// WinAnsi encoding (which holds the French letters), and an exact cross-reference table.

export interface PdfText {
  title: string;
  lines: readonly string[];
}

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;

/** Text that fits a one-byte PDF string: outside Latin-1 becomes "?", and \ ( ) are escaped. */
function pdfString(text: string): string {
  const latin1 = [...text].map((ch) => (ch.charCodeAt(0) <= 0xff ? ch : '?')).join('');
  return `(${latin1.replace(/[\\()]/g, (ch) => `\\${ch}`)})`;
}

function pageContent({ title, lines }: PdfText): string {
  const body = lines.map((line) => `${pdfString(line)} Tj T*`).join('\n');
  return [
    'BT',
    `/F1 16 Tf ${MARGIN} ${PAGE_HEIGHT - MARGIN} Td ${pdfString(title)} Tj`,
    `/F1 11 Tf 15 TL 0 -30 Td`,
    body,
    'ET',
  ].join('\n');
}

/** A PDF of one page per text, in their order, all of one size. */
export function textPdf(pages: PdfText | readonly PdfText[]): Buffer {
  const texts = 'title' in pages ? [pages] : pages;
  // Objects 1 to 3 (catalog, page tree, font), then each page's page object and its content.
  const pageObject = (i: number) => 4 + 2 * i;
  const kids = texts.map((_, i) => `${pageObject(i)} 0 R`).join(' ');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${kids}] /Count ${texts.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    ...texts.flatMap((text, i) => {
      const content = Buffer.from(pageContent(text), 'latin1');
      return [
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
          `/Resources << /Font << /F1 3 0 R >> >> /Contents ${pageObject(i) + 1} 0 R >>`,
        `<< /Length ${content.length} >>\nstream\n${content.toString('latin1')}\nendstream`,
      ];
    }),
  ];
  return pdfFile(objects);
}

/**
 * A PDF 1.4 file of the given objects, numbered from 1 in their order (object 1 the catalog),
 * with an exact cross-reference table. The objects are Latin-1 text.
 */
export function pdfFile(objects: readonly string[]): Buffer {
  // The second line's high bytes tell file tools that the file is binary.
  let pdf = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets = objects.map((object, i) => {
    const offset = pdf.length;
    pdf += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Every character is one byte, so the string offsets above are byte offsets.
  return Buffer.from(pdf, 'latin1');
}

/** Cuts a text into lines of at most `width` characters, at blanks. */
export function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  return lines;
}
