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

// Numbers on the axes and in the tooltips read as the rows beside the charts do: groups of
// three with a narrow no-break space and a decimal comma ("6 489", not ECharts' "6,489").
// The functions run in the chart frame, which has the browser's Intl. Each makes its number
// format once, as the text is evaluated: an axis asks for its labels many times per draw.
const FRENCH_NUMBER = `(function () {
      var format = new Intl.NumberFormat('fr-FR', {maximumFractionDigits: 3});
      return function (value) {
        if (typeof value !== 'number') return value;
        return format.format(value).replace(/\\u00a0/g, '\\u202f');
      };
    })()`;

/**
 * Written into a value axis: its labels and its pointer's label in the French form. The axes'
 * bounds are the data's own, no round numbers: the library labels them anyway, a few pixels
 * from the nearest round label ("9 974" over "9 970"), so their labels are left out.
 */
export const FRENCH_VALUE_AXIS = `axisLabel: {
        showMinLabel: false,
        showMaxLabel: false,
        formatter: ${FRENCH_NUMBER},
      },
      axisPointer: {label: {formatter: (function (french) {
        return function (params) {
          return french(params.value);
        };
      })(${FRENCH_NUMBER})}}`;

/**
 * Written into an axis tooltip: the axis value, then one line per series with its marker, its
 * name and its value in the French form. Names are escaped: the tooltip is HTML.
 */
export const FRENCH_AXIS_TOOLTIP = `formatter: (function (french) {
      var escape = function (text) {
        return String(text).replace(/[&<>"']/g, function (c) {
          return '&#' + c.charCodeAt(0) + ';';
        });
      };
      return function (params) {
        var lines = [];
        params.forEach(function (item) {
          if (lines.length === 0 && item.axisValueLabel) lines.push(escape(item.axisValueLabel));
        });
        params.forEach(function (item) {
          lines.push(item.marker + escape(item.seriesName) + ' : ' + escape(french(item.value)));
        });
        return lines.join('<br />');
      };
    })(${FRENCH_NUMBER})`;

/**
 * Written into the grid of a chart whose times run along the bottom: a right margin in px. The
 * library centres each time under its point, so the last one ("14:01:00", 47 px wide) would
 * stick out by half past the right edge, which the grid's label room does not count. The width
 * follows from the margins: a grid without one takes the option's own `width` (the library
 * reads a component's missing members from the option), which leaves no margin.
 */
export const TIME_AXIS_RIGHT = "right: 26, width: 'auto'";
