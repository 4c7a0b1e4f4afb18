// Evaluates an option text in Node the way the chart frame does, with a stand-in library that
// records the gradients built; and compares options member order included.
import { expect } from 'vitest';

export class LinearGradient {
  readonly args: unknown[];
  constructor(...args: unknown[]) {
    this.args = args;
  }
}

const echarts = { graphic: { LinearGradient } };

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- an option is whatever ECharts takes
export function evaluateOption(text: string): any {
  return new Function('echarts', `return (${text}\n);`)(echarts);
}

/** The members of every object, at every depth, in their order. */
function memberPaths(value: unknown, path = ''): string[] {
  if (Array.isArray(value)) return value.flatMap((item, i) => memberPaths(item, `${path}[${i}]`));
  // Gradients and matchers are leaves: only plain objects have members in an order of theirs.
  if (value === null || typeof value !== 'object') return [];
  if (Object.getPrototypeOf(value) !== Object.prototype) return [];
  return Object.entries(value).flatMap(([key, item]) => [
    `${path}.${key}`,
    ...memberPaths(item, `${path}.${key}`),
  ]);
}

/** Equal, with the same members in the same order everywhere. */
export function expectInOrder(actual: unknown, expected: unknown): void {
  expect(actual).toEqual(expected);
  expect(memberPaths(actual)).toEqual(memberPaths(expected));
}

/** What a value axis gets for its labels in the French form, its bounds' own left out. */
export const FRENCH_VALUE_AXIS = {
  axisLabel: { showMinLabel: false, showMaxLabel: false, formatter: expect.any(Function) },
  axisPointer: { label: { formatter: expect.any(Function) } },
};

/** What an axis tooltip gets for its values in the French form. */
export const FRENCH_AXIS_TOOLTIP = { formatter: expect.any(Function) };
