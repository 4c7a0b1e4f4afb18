/*
 * Renders the order entry form and, above it, the date picker and the confirmation dialog. A
 * _SendOrderPrtf2State built from the route's arguments holds the field texts, errors, choices and
 * amount; inputs report changes to it and are drawn again from it. Submitting hands over to the
 * state, and the confirmation dialog is on screen whenever shownPriceType is not null. The flag
 * arrays are read by position alongside PRICE_TYPES and VALIDITIES, so the order of those two
 * lists decides which choice unlocks the price and which one shows the date.
 */
import { IonIcon } from '@ionic/react';
import { useId } from 'react';
import { useScreenState } from '../platform/state/useScreenState';
import { blurOutsideFields } from '../shared/blurOutsideFields';
import { icons } from '../shared/icons';
import type { SendOrderPrtf2Args } from '../shared/openScreens';
import { ScreenFrame } from '../shared/ScreenFrame';
import { AccountSelector } from '../shared/SummaryHeader';
import { UnderlineField } from '../shared/UnderlineField';
import { OrderConfirmationDialog } from './OrderConfirmationDialog';
import { OrderDatePicker } from './OrderDatePicker';
import { PRICE_TYPES, sideLook, VALIDITIES, _SendOrderPrtf2State } from './SendOrderPrtf2State';
import './SendOrderPrtf2.css';

/**
 * The codes are what the state stores and the texts are what the user reads. The Record type makes
 * a code added to PRICE_TYPES fail to compile until it has a label here.
 */
const PRICE_TYPE_LABELS: Record<(typeof PRICE_TYPES)[number], string> = {
  LI: 'LIMITE',
  ATP: 'ATP',
  MTL: 'MTL',
};

/** The order entry form, for a position, a quote or a pending order to modify. */
export default function SendOrderPrtf2({ args }: { args: SendOrderPrtf2Args }) {
  // The price can be edited only while priceTypeFlags[0] is set; otherwise it is read-only and
  // styled as locked. In the same way validityFlags[2] brings up the date field, and an empty
  // block stands in its place when that flag is off. The date field is read-only too: pressing it
  // opens the picker, and its onChange does nothing.
  const state = useScreenState(() => new _SendOrderPrtf2State(args));
  // The side sets both the wording and the colour tone of the submit button, so buying and selling
  // share the rest of the form.
  const look = sideLook(state.side);
  return (
    <>
      <ScreenFrame title="Passage d'ordre">
        <div className="order" onPointerDown={blurOutsideFields}>
          {/* Choosing another account loads nothing. */}
          <AccountSelector
            accounts={state.accounts}
            selected={state.selectedAccount}
            onChoose={(account) => state.selectAccount(account)}
          />
          <form
            className="order-form"
            noValidate
            onSubmit={(event) => {
              // Enter in a field presses the submit button.
              event.preventDefault();
              // Runs after preventDefault, without which the browser would submit the form itself
              // and reload the page. With noValidate set on the form, the browser's own checks
              // stay out of the way, and the messages shown are the state's quantityError and
              // disclosedError.
              state.submit();
            }}
          >
            <div className="order-row">Valeur:</div>
            <div className="order-row order-row--spread">
              <span>Valeur:</span>
              <span className="order-value">{state.securityName}</span>
            </div>
            <UnderlineField
              className="order-field"
              label="Quantité"
              value={state.quantity}
              error={state.quantityError}
              onChange={(text) => state.setQuantity(text)}
            />
            <UnderlineField
              className="order-field"
              label="Quantité Dévoilée"
              value={state.disclosed}
              error={state.disclosedError}
              onChange={(text) => state.setDisclosed(text)}
            />
            <div className="order-hint">{">= 100 et >= 10% de la quantité totale de l'ordre"}</div>
            <div className="order-box">
              <UnderlineField
                className={`order-field order-price${state.priceTypeFlags[0] ? '' : ' order-price--locked'}`}
                label="Cours "
                value={state.price}
                readOnly={!state.priceTypeFlags[0]}
                onChange={(text) => state.setPrice(text)}
              />
              <RadioRow
                name="Type de prix"
                choices={PRICE_TYPES.map((value, index) => ({
                  value,
                  label: PRICE_TYPE_LABELS[value],
                  highlighted: state.priceTypeFlags[index],
                }))}
                selected={state.priceType}
                onChoose={(value) => state.choosePriceType(value)}
              />
            </div>
            <div className="order-box">
              <RadioRow
                name="Validité"
                choices={VALIDITIES.map((value, index) => ({
                  value,
                  label: value,
                  highlighted: state.validityFlags[index],
                }))}
                selected={state.validity}
                onChoose={(value) => state.chooseValidity(value)}
              />
              {state.validityFlags[2] ? (
                <UnderlineField
                  className="order-field order-date"
                  label="Date de validité"
                  hint="date order"
                  value={state.dateField}
                  readOnly
                  leading={
                    <IonIcon className="order-date-icon" icon={icons.calendar} aria-hidden="true" />
                  }
                  onPress={() => state.openDatePicker()}
                  onChange={() => undefined}
                />
              ) : (
                <div className="order-date-space" />
              )}
            </div>
            <div className="order-row order-row--spread order-amount">
              <span>Montant:</span>
              <span>{`${state.amountText} DT`}</span>
            </div>
            <div className="order-submit-row">
              <button type="submit" className={`order-submit order-submit--${look.tone}`}>
                {look.submit}
              </button>
            </div>
          </form>
        </div>
      </ScreenFrame>
      {/* Dialogs cover the whole screen, the app bar included. */}
      {state.datePickerOpen && <OrderDatePicker state={state} />}
      {state.shownPriceType !== null && <OrderConfirmationDialog state={state} />}
    </>
  );
}

/**
 * One option of a RadioRow. T is the union of allowed codes, so onChoose hands back a typed code
 * rather than a plain string.
 */
interface RadioChoice<T extends string> {
  value: T;
  label: string;
  /** The label's colour follows its flag, not the selection. */
  highlighted: boolean;
}

/**
 * Draws one group of radio buttons without keeping any state. The checked button follows from
 * selected, and a change is reported through onChoose, so the button moves once the owner has
 * stored the new value and rendered again.
 */
function RadioRow<T extends string>({
  name,
  choices,
  selected,
  onChoose,
}: {
  /**
   * Read out by screen readers as the group's label; the inputs' own name attribute is the
   * generated id below.
   */
  name: string;
  choices: RadioChoice<T>[];
  /**
   * A plain string rather than T, so it may hold a value that is not among the choices; in that
   * case no button is checked.
   */
  selected: string;
  onChoose: (value: T) => void;
}) {
  // Covered screens stay in the page: each form's groups need names of their own.
  const group = useId();
  // Wrapping the input in its label makes the text clickable as well. Selection and highlight are
  // separate inputs, so a label can be highlighted while its button is not checked.
  return (
    <div className="order-radios" role="radiogroup" aria-label={name}>
      {choices.map(({ value, label, highlighted }) => (
        <label key={value} className="order-radio">
          <input
            type="radio"
            name={group}
            value={value}
            checked={selected === value}
            onChange={() => onChoose(value)}
          />
          <span className={highlighted ? 'order-radio-label--on' : 'order-radio-label'}>
            {label}
          </span>
        </label>
      ))}
    </div>
  );
}
