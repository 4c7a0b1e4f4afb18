/*
 * Lets the user pick one day within the range given by the order screen's state. The chosen day
 * stays local until "OK" passes it to closeDatePicker; dismissing or cancelling passes null
 * instead.
 */
import { IonDatetime } from '../shared/laterIonicComponents';
import { useEffect, useRef, useState } from 'react';
import { isoDayText } from '../platform/text/formats';
import { keepDatetimeFrench } from '../platform/views/frenchDatetime';
import { DialogLayer } from '../shared/DialogLayer';
import type { _SendOrderPrtf2State } from './SendOrderPrtf2State';

/**
 * Builds the date from its parts, because parsing a bare "2021-09-17" would mean midnight UTC,
 * which is the previous day west of Greenwich. Months count from 0, so 09 becomes 8. A time after
 * the day is ignored.
 */
function fromIsoDay(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

/** The validity date's day picker; closing it without "OK" gives no date. */
export function OrderDatePicker({ state }: { state: _SendOrderPrtf2State }) {
  // Read once, so the limits stay fixed while the dialog is open.
  const [range] = useState(() => state.datePickerRange());
  const [chosen, setChosen] = useState<Date>(range.initial);
  const close = (date: Date | null) => state.closeDatePicker(date);
  const calendar = useRef<HTMLIonDatetimeElement>(null);
  // The element exists by the time the effect runs, and the result is handed to React as the
  // effect's cleanup.
  useEffect(() => keepDatetimeFrench(calendar.current!), []);
  return (
    <DialogLayer label="Date de validité" className="order-picker" onDismiss={() => close(null)}>
      <IonDatetime
        ref={calendar}
        presentation="date"
        preferWheel={false}
        locale="fr-FR"
        firstDayOfWeek={1}
        value={isoDayText(chosen)}
        min={isoDayText(range.first)}
        max={isoDayText(range.last)}
        onIonChange={(event) => {
          const value = event.detail.value;
          // The calendar's value may also be an array or empty; the day chosen before then stays.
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
