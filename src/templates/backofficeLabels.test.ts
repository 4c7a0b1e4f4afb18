/*
 * Checks how codes of a back-office order become labels, first one code at a time and then in a
 * whole row built from JSON.
 */
import { describe, expect, it } from 'vitest';
import { Caor } from '../models/Caor';
import { backofficeOperation, backofficeRowTexts, backofficeState } from './backofficeLabels';

describe('the back-office operation label', () => {
  // Codes are matched exactly: a lower-case "a" or a leading blank is already another code, shown
  // unchanged in blueGrey.
  it.each([
    ['A', 'ACHAT', 'green'],
    ['V', 'VENTE', 'red'],
    ['S', 'S', 'blueGrey'],
    ['a', 'a', 'blueGrey'],
    [' A', ' A', 'blueGrey'],
    [undefined, '', 'blueGrey'],
  ])('typope %j reads %j in %s', (typope, label, colour) => {
    expect(backofficeOperation(typope)).toEqual({ label, colour });
  });
});

describe('the back-office state label', () => {
  // A missing state and the text "null" share one label, but an empty text is a present code and
  // stays empty. "02" is compared as text, so it isn't read as 2.
  it.each([
    ['8', 'rej.en cours'],
    [undefined, 'N.Envoyé'],
    ['null', 'N.Envoyé'],
    ['0', 'En cours'],
    ['2', ' Exécuté'],
    ['1', ' P.Exécuté'],
    ['9', '9'],
    ['', ''],
    ['02', '02'],
  ])('statBourse %j reads %j', (statBourse, label) => {
    expect(backofficeState(statBourse)).toBe(label);
  });
});

describe('the texts of a back-office row', () => {
  it('show the long name unshortened and the figures as written', () => {
    const order = Caor.fromJson({
      codtit: 'STB_A',
      typope: 'V',
      qteres: '150',
      qtegen: '50',
      coursn: '12.770',
      statBourse: '1',
    });
    expect(backofficeRowTexts(order)).toEqual({
      security: 'STB_A',
      operation: { label: 'VENTE', colour: 'red' },
      quantity: '150',
      executed: '50',
      price: '12.770',
      state: ' P.Exécuté',
    });
  });

  it('show "null" for missing figures and nothing for a missing name', () => {
    // A partial match: the operation is left out of this comparison.
    expect(backofficeRowTexts(Caor.fromJson({}))).toMatchObject({
      security: '',
      quantity: 'null',
      executed: 'null',
      price: 'null',
      state: 'N.Envoyé',
    });
  });
});
