import { IonIcon } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { FitText } from '../platform/views/FitText';
import { fixed } from '../platform/text/formats';
import type { AccountNumber } from '../services/portfolioService';
import type { AccountList } from './AccountScreenState';
import { icons } from './icons';
import type { PositionSummary, SummaryScreenState } from './SummaryScreenState';
import './SummaryHeader.css';

/** The five screens that show the header; their looks differ in the details of the CSS. */
export type SummaryVariant =
  'portfolio' | 'movements' | 'pendingOrders' | 'backOfficeOrders' | 'rejectedOrders';

/** The label under the cash that is not available. */
const BLOCKED_LABEL: Record<SummaryVariant, string> = {
  portfolio: 'N. Dispo',
  movements: 'N. Dispo',
  pendingOrders: 'Bloq',
  backOfficeOrders: 'Bloq',
  rejectedOrders: 'N. Dispo',
};

/** One column head of the strip under the cash row. */
export interface Head {
  /**
   * Also the React key of the head, so labels must differ within one strip.
   */
  label: string;
  /** The head's share of the strip; all share it equally by default. */
  flex?: number;
  align?: 'start' | 'center' | 'end';
}

export interface SummaryBodyProps {
  /**
   * Read directly, with no subscription here: new figures appear when the owning screen renders
   * again.
   */
  state: SummaryScreenState;
  /**
   * Each variant needs its entry in BLOCKED_LABEL, which the Record type enforces.
   */
  variant: SummaryVariant;
  /**
   * Widths start from a basis of 0, so only the flex numbers set the shares: a head of 2 beside
   * two of 1 asks for half the strip.
   */
  heads: readonly Head[];
  /** The screen's own list, under the heads. */
  children?: ReactNode;
}

/** The account selector, the two figure boxes, the cash row and the heads above the list. */
export function SummaryBody({ state, variant, heads, children }: SummaryBodyProps) {
  const { summary } = state;
  return (
    <div className={`summary summary--${variant}`}>
      <AccountSelector
        accounts={state.accounts}
        selected={state.selectedAccount}
        onChoose={(account) => state.chooseAccount(account)}
      />
      <FigureBoxes summary={summary} />
      <div className="summary-rest">
        <CashRow summary={summary} blockedLabel={BLOCKED_LABEL[variant]} />
        <div className="summary-heads">
          {heads.map(({ label, flex = 1, align = 'center' }) => (
            <FitText key={label} style={{ flex: `${flex} 1 0`, textAlign: align }}>
              {label}
            </FitText>
          ))}
        </div>
        <div className="summary-list">{children}</div>
      </div>
    </div>
  );
}

/** The account bar's drop-down; the order form shows it alone. */
export function AccountSelector({
  accounts,
  selected,
  onChoose,
}: {
  accounts: AccountList;
  selected: AccountNumber;
  onChoose: (account: AccountNumber) => void;
}) {
  const [open, setOpen] = useState(false);
  const entries = accounts ?? [];
  // With no account list the selector offers nothing and shows nothing.
  const shown = entries.length > 0 && entries.includes(selected) ? selected : null;
  return (
    <div className="summary-accounts">
      <button
        type="button"
        className="summary-account-button"
        // Named with the account it shows, so that the account an order goes from is heard.
        aria-label={shown === null ? 'Compte' : `Compte ${shown}`}
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => entries.length > 0 && setOpen(true)}
      >
        <FitText className="summary-account-text">{shown ?? ''}</FitText>
        <IonIcon className="summary-account-arrow" icon={icons.dropDown} aria-hidden="true" />
      </button>
      {open && (
        <>
          <div className="summary-account-backdrop" onClick={() => setOpen(false)} />
          <div className="summary-account-menu" role="listbox" aria-label="Comptes">
            {entries.map((account, index) => (
              <button
                type="button"
                role="option"
                aria-selected={account === shown}
                key={`${index}:${account}`}
                className="summary-account-option"
                onClick={() => {
                  setOpen(false);
                  onChoose(account);
                }}
              >
                <FitText className="summary-account-text">{account ?? ''}</FitText>
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/** A figure with exactly three decimals after a point, no grouping. */
const threeDecimals = (value: number): string => fixed(value, 3);

/**
 * Both figures are numbers formatted here, unlike the cash row's ready-made texts.
 */
function FigureBoxes({ summary }: { summary: PositionSummary }) {
  // Tested on the unrounded total, and zero counts as not rising: 0.0004 takes the 'up' class and
  // 0 the 'down' class, though both read 0.000.
  const rising = summary.totalPlusMinus > 0;
  return (
    <div className="summary-figures">
      <div
        className={`summary-box summary-box--plus-minus summary-box--${rising ? 'up' : 'down'}`}
        data-testid="plus-minus"
      >
        <span className="summary-box-label">+/- Value</span>
        <FitText className="summary-box-value">{threeDecimals(summary.totalPlusMinus)}</FitText>
      </div>
      <div className="summary-box summary-box--valuation" data-testid="valuation">
        <span className="summary-box-label">Valorisation</span>
        <span className="summary-box-value summary-box-value--valuation">
          {threeDecimals(summary.totalValuation)}
        </span>
      </div>
    </div>
  );
}

/**
 * Three columns in a fixed order. The label serves as React key and, trimmed, as test id, so
 * 'Bloq' gives cash-Bloq; a blockedLabel equal to one of the other two would clash.
 */
function CashRow({ summary, blockedLabel }: { summary: PositionSummary; blockedLabel: string }) {
  // Only undefined draws the dash; a text such as '0.000' is a known figure and is shown as it
  // stands.
  const columns: [text: string | undefined, label: string][] = [
    [summary.tresoDispo, 'Dispo'],
    [summary.tresoNDispo, blockedLabel],
    [summary.treso2Receive, 'À recevoir '],
  ];
  return (
    <div className="summary-cash">
      {columns.map(([text, label]) => (
        <div className="summary-cash-column" key={label} data-testid={`cash-${label.trim()}`}>
          {text === undefined ? (
            <span className="summary-cash-none">-</span>
          ) : (
            <FitText className="summary-cash-figure">{text}</FitText>
          )}
          <span className="summary-cash-label">{label}</span>
        </div>
      ))}
    </div>
  );
}
