/** A Tunisian ISIN: "TN", the nine characters of the national code, and the check digit. */
export function tunisianIsin(nationalCode: string): string {
  const body = `TN${nationalCode}`;
  return `${body}${checkDigit(body)}`;
}

// ISO 6166: letters become two digits (A = 10), then the Luhn check over the digit string.
function checkDigit(body: string): number {
  const digits = [...body].map((ch) => parseInt(ch, 36)).join('');
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    const digit = Number(digits[digits.length - 1 - i]);
    const doubled = i % 2 === 0 ? digit * 2 : digit;
    sum += doubled > 9 ? doubled - 9 : doubled;
  }
  return (10 - (sum % 10)) % 10;
}
