/* global echarts */
// @ts-check
// Draws the chart option texts that the app posts: one chart, each new text a full replacement.
// The texts are JavaScript, and so is the chart library, which the app posts too. They run only
// where this page's origin is opaque, that is inside the app's frame sandboxed without
// same-origin, where they reach nothing of the app. Opened any other way (directly, or framed
// without a sandbox) the page runs nothing.
(function () {
  'use strict';

  if (window.origin !== 'null' || window.parent === window) return;

  var element = document.getElementById('chart');
  /** @type {FrameChart | null} */
  var chart = null;
  // The latest text received before the library: only that one is applied once it runs.
  /** @type {string | null} */
  var waitingText = null;
  /** @type {string | null} */
  var receivedText = null;
  /** @type {object | null} */
  var shownOption = null;
  var appliedCount = 0;

  /**
   * @param {string} text
   * @returns {object}
   */
  function evaluate(text) {
    // A text may end in a line comment: close the expression on a line of its own.
    return new Function('echarts', 'return (' + text + '\n);')(echarts);
  }

  /** @param {string} text */
  function runLibrary(text) {
    if (chart !== null) return;
    try {
      // A classic script's text, run in the global scope, where it defines `echarts`.
      (0, eval)(text);
      chart = echarts.init(element);
    } catch {
      return;
    }
    if (waitingText !== null) apply(waitingText);
  }

  /** @param {FrameChart} onto */
  function redraw(onto) {
    if (shownOption === null) onto.clear();
    else onto.setOption(shownOption, true);
  }

  // A failed apply may have half replaced the chart: put the last good one back, on a new chart
  // when the old one cannot even take that.
  /** @param {FrameChart} broken */
  function restore(broken) {
    try {
      redraw(broken);
      return;
    } catch {
      // the chart itself is broken
    }
    try {
      broken.dispose();
    } catch {
      // a broken chart may not even let go of its element
    }
    try {
      chart = echarts.init(element);
      redraw(chart);
    } catch {
      // nothing more to try: the next text gets a chart to draw on
    }
  }

  /** @param {string} text */
  function apply(text) {
    if (chart === null) {
      waitingText = text;
      return;
    }
    if (text === receivedText) return;
    receivedText = text;
    var option;
    try {
      option = evaluate(text);
    } catch {
      return;
    }
    try {
      chart.setOption(option, true);
    } catch {
      restore(chart);
      return;
    }
    shownOption = option;
    appliedCount += 1;
    parent.postMessage({ type: 'applied', count: appliedCount }, '*');
  }

  // A line chart and a donut drawn once out of sight, each in a task of its own, so that the
  // library's code is compiled and warm before the first chart the screen shows. The line has
  // what the screens' intraday lines have: a session of minutes, axis colours, and the French
  // number formatters of their axes and tooltip, whose code paths the first draw would
  // otherwise compile.
  // Their colours come with the app's request, from its palette.
  var SAMPLE_POINTS = 311;
  /** @returns {(value: unknown) => unknown} */
  function sampleFrench() {
    var format = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 3 });
    return function (value) {
      return typeof value === 'number' ? format.format(value) : value;
    };
  }
  /** @param {SampleColours} colours */
  function sampleLine(colours) {
    var times = [];
    var values = [];
    for (var i = 0; i < SAMPLE_POINTS; i += 1) {
      times.push(String(9 + Math.floor(i / 60)) + ':' + String(i % 60) + ':00');
      values.push(1000 + Math.sin(i / 9) * 20);
    }
    var french = sampleFrench();
    var axisLine = { lineStyle: { color: colours.axis } };
    return {
      height: 150,
      backgroundColor: colours.background,
      tooltip: {
        trigger: 'axis',
        axisPointer: { type: 'cross', label: { backgroundColor: colours.pointer } },
        formatter: /** @param {{seriesName: string, value: unknown}[]} params */ function (params) {
          return params
            .map(function (item) {
              return item.seriesName + ' : ' + french(item.value);
            })
            .join('<br />');
        },
      },
      legend: {
        show: false,
        textStyle: { color: colours.axis },
        layout: 'horizontal',
        x: 100,
        y: 10,
      },
      grid: { left: '1%', right: '1%', top: '10%', containLabel: true },
      xAxis: [{ type: 'category', axisLine: axisLine, boundaryGap: false, data: times }],
      yAxis: [
        {
          max: 1030,
          min: 970,
          type: 'value',
          splitLine: { show: false },
          axisLine: axisLine,
          axisLabel: { formatter: french },
          axisPointer: {
            label: {
              formatter: /** @param {{value: unknown}} params */ function (params) {
                return french(params.value);
              },
            },
          },
        },
      ],
      series: [
        {
          name: 'a',
          type: 'line',
          color: colours.line,
          lineStyle: { color: colours.line, width: 1 },
          symbol: 'none',
          stack: 'total',
          areaStyle: {
            color: new echarts.graphic.LinearGradient(0, 0, 0, 1, [
              { offset: 0, color: colours.areaTop },
              { offset: 1, color: colours.areaBottom },
            ]),
          },
          data: values,
        },
      ],
    };
  }
  /** @param {SampleColours} colours */
  function sampleDonut(colours) {
    return {
      color: [colours.background, colours.arc],
      legend: { top: '10%', left: 'center' },
      series: [
        {
          name: 'a',
          type: 'pie',
          radius: ['40%', '60%'],
          label: { show: true, position: 'center' },
          emphasis: { label: { show: true, fontSize: '40', fontWeight: 'bold' } },
          labelLine: { show: false },
          data: [
            { value: 20, name: '' },
            { value: [14], name: [14] },
          ],
        },
      ],
    };
  }
  /**
   * @param {(colours: SampleColours) => object} sample
   * @param {SampleColours} colours
   */
  function drawOnce(sample, colours) {
    try {
      var trial = echarts.init(document.createElement('div'), null, { width: 360, height: 150 });
      trial.setOption(sample(colours), true);
      trial.dispose();
    } catch {
      // a trial only
    }
  }
  /** @param {SampleColours} colours */
  function warmUp(colours) {
    if (chart === null) return;
    drawOnce(sampleLine, colours);
    setTimeout(function () {
      drawOnce(sampleDonut, colours);
    });
  }

  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== parent || data === null || typeof data !== 'object') return;
    if (data.type === 'warm') return warmUp(data.colours);
    if (typeof data.text !== 'string') return;
    if (data.type === 'library') runLibrary(data.text);
    else if (data.type === 'option') apply(data.text);
  });
  window.addEventListener('resize', function () {
    if (chart !== null) chart.resize();
  });
  parent.postMessage({ type: 'ready' }, '*');
})();
