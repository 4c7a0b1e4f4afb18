// The pieces every chart option text is assembled from. A text is JavaScript for the chart
// frame to evaluate; whatever comes from the screen's state goes in as JSON, so that a quote or
// a backslash in a label cannot change the text around it.

export type InsertedValue = number | string | boolean | readonly number[] | readonly string[];

/** The JSON text of one inserted value. */
export function json(value: InsertedValue): string {
  return JSON.stringify(value);
}

/** A vertical gradient, `top` at offset 0 and `bottom` at offset 1. */
export function verticalGradient(top: string, bottom: string): string {
  return (
    'new echarts.graphic.LinearGradient(0, 0, 0, 1, [' +
    `{offset: 0, color: ${json(top)}}, {offset: 1, color: ${json(bottom)}}])`
  );
}
