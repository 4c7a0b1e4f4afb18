/*
 * Checks the PDF writer on the bytes of a finished file, and the line wrapping on short texts. The
 * sample file is built once and decoded as Latin-1, one character per byte, so an index into the
 * string is also a byte offset in the file.
 */
import { describe, expect, it } from 'vitest';
import { textPdf, wrap } from './pdf';

describe('textPdf', () => {
  const pdf = textPdf({ title: 'Avis (AGO) à 10 h', lines: ['Société: 5 \\ 6', 'ligne ✓'] });
  const text = pdf.toString('latin1');

  it('has a cross-reference table whose every offset is the start of its object', () => {
    const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.slice(xrefAt, xrefAt + 5)).toBe('xref\n');
    // The first three rows are "xref", "0 6" and the free entry; the next five belong to objects 1
    // to 5.
    const entries = text.slice(xrefAt).split('\n').slice(3, 8);
    expect(entries).toHaveLength(5);
    entries.forEach((entry, i) => {
      expect(entry).toMatch(/^\d{10} 00000 n $/);
      const offset = Number(entry.slice(0, 10));
      expect(text.slice(offset, offset + 8)).toBe(`${i + 1} 0 obj\n`);
    });
  });

  it('gives the content stream its length in bytes and writes the text as escaped Latin-1', () => {
    const match = /<< \/Length (\d+) >>\nstream\n([\s\S]*)\nendstream/.exec(text);
    expect(Buffer.byteLength(match?.[2] ?? '', 'latin1')).toBe(Number(match?.[1]));
    expect(text).toContain('(Avis \\(AGO\\) \xe0 10 h) Tj');
    expect(text).toContain('(Soci\xe9t\xe9: 5 \\\\ 6) Tj');
    expect(text).toContain('(ligne ?) Tj');
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
  });
});

describe('wrap', () => {
  it('cuts at blanks, never past the width but for a longer word', () => {
    // "un deux" takes 7 characters and would need 13 with "trois", so it is cut at 9.
    expect(wrap('un deux trois quatre', 9)).toEqual(['un deux', 'trois', 'quatre']);
    expect(wrap('anticonstitutionnellement x', 5)).toEqual(['anticonstitutionnellement', 'x']);
  });
});
