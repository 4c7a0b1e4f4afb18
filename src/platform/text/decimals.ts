// Arithmetic on figures as they are written. A double holds 1.15 as 1.149999…, so 1.15 / 10 in
// binary is 0.11499999999999999 and rounds to 0.11; computed on the decimal texts it is 0.115,
// which the formats round half away from zero to 0.12.

/** The exact decimal text of a double's shortest form, as digits and a power of ten. */
function decimalOf(value: number): { digits: bigint; power: number } {
  const [mantissa, exponent = '0'] = String(value).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  return { digits: BigInt(whole + fraction), power: Number(exponent) - fraction.length };
}

/** `value` × 10^`power`, as the figure reads: 1.15 scaled by -1 is 0.115. */
export function scaled(value: number, power: number): number {
  if (!Number.isFinite(value)) return value;
  const { digits, power: at } = decimalOf(value);
  return Number(`${digits}e${at + power}`);
}

/** The product of two figures as they read: 7.35 × 150 is 1102.5, 1.115 × 3 is 3.345. */
export function product(a: number, b: number): number {
  if (!Number.isFinite(a) || !Number.isFinite(b)) return a * b;
  const x = decimalOf(a);
  const y = decimalOf(b);
  return Number(`${x.digits * y.digits}e${x.power + y.power}`);
}
