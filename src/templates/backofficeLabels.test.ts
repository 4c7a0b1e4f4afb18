import { describe, expect, it } from 'vitest';
import { backofficeOperation, backofficeState } from './backofficeLabels';

describe('the back-office operation label', () => {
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
