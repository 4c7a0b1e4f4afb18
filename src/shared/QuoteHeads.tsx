import type { QuoteRowKind } from './quoteRowKinds';
import './QuoteRow.css';

/** The heads of the second line's four columns. */
export const HEADS = ['Titres', 'Volume', 'P.Bas', 'P.Haut'] as const;

/** The strip of column heads above quote rows, in the rows' column widths. */
export function QuoteHeads({ kind }: { kind: QuoteRowKind }) {
  return (
    <div className={`quote-heads quote-heads--${kind.heads}`}>
      <div className="quote-heads-columns">
        {HEADS.map((head, i) => (
          <span key={head} style={{ flex: `${kind.columns[i]} 1 0` }}>
            {head}
          </span>
        ))}
      </div>
      <span className="quote-heads-star" />
    </div>
  );
}
