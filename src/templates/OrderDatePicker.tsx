import { IonDatetime } from '../shared/laterIonicComponents';
import { useState } from 'react';
import { DialogLayer } from '../shared/DialogLayer';
import type { _SendOrderPrtf2State } from './SendOrderPrtf2State';

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The local day as the picker writes it: "yyyy-MM-dd". */
const isoDay = (date: Date): string =>
  `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;

function fromIsoDay(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

/** The validity date's day picker; closing it without "OK" gives no date. */
export function OrderDatePicker({ state }: { state: _SendOrderPrtf2State }) {
  const [range] = useState(() => state.datePickerRange());
  const [chosen, setChosen] = useState<Date>(range.initial);
  const close = (date: Date | null) => state.closeDatePicker(date);
  return (
    <DialogLayer label="Date de validité" className="order-picker" onDismiss={() => close(null)}>
      <IonDatetime
        presentation="date"
        preferWheel={false}
        locale="fr-FR"
        firstDayOfWeek={1}
        value={isoDay(chosen)}
        min={isoDay(range.first)}
        max={isoDay(range.last)}
        onIonChange={(event) => {
          const value = event.detail.value;
          const date = typeof value === 'string' ? fromIsoDay(value) : null;
          if (date !== null) setChosen(date);
        }}
      />
      <div className="order-picker-buttons">
        <button type="button" className="order-picker-button" onClick={() => close(null)}>
          ANNULER
        </button>
        <button type="button" className="order-picker-button" onClick={() => close(chosen)}>
          OK
        </button>
      </div>
    </DialogLayer>
  );
}
