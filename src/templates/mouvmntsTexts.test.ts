/*
 * Checks how one account movement becomes the texts of its row, with the date cut from the
 * operation date and defaults for whatever the server left out.
 */
import { describe, expect, it } from 'vitest';
import { Mouvement } from '../models/Mouvement';
import { datePart, movementTexts } from './mouvmntsTexts';

describe('the date part of an operation date', () => {
  // The cut is by separator, not by date format: the third text has no "T", so cutting at its
  // first ":" leaves the hour behind, "15/06/2021 10".
  it.each([
    ['2021-06-15T00:00:00', '2021-06-15'],
    ['2021-06-15', '2021-06-15'],
    ['15/06/2021 10:30:00', '15/06/2021 10'],
    ['2021-06-15T10', '2021-06-15'],
    ['', ''],
  ])('%j gives %j', (datope, day) => expect(datePart(datope)).toBe(day));
});

describe('the texts of a movement row', () => {
  it('shows amounts as written and the date part of datope', () => {
    const movement = Mouvement.fromJson({
      codeTitre: 'STB_A',
      typope: 'ACHAT',
      cours: '12.500',
      quantite: '400',
      mntnet: '-5 012,540',
      datope: '2026-11-10T00:00:00',
    });
    expect(movementTexts(movement)).toEqual({
      label: 'STB',
      operation: 'ACHAT',
      cours: '12.500',
      quantite: '400',
      mntnet: '-5 012,540',
      date: '2026-11-10',
    });
  });

  // Only the operation goes through the text form when absent, hence "null"; a null date, unlike
  // an empty one, means no icon.
  it('shows "null" for a missing code; nothing for a missing name, quantity, amounts and date', () => {
    expect(movementTexts(Mouvement.fromJson({}))).toEqual({
      label: '',
      operation: 'null',
      cours: '',
      quantite: '',
      mntnet: '',
      date: null,
    });
  });
});
