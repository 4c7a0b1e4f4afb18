/* global echarts */
// Draws the chart option texts that the app posts: one chart, each new text a full replacement.
// The texts are JavaScript, and so is the chart library, which the app posts too. They run only
// where this page's origin is opaque, that is inside the app's frame sandboxed without
// same-origin, where they reach nothing of the app. Opened any other way (directly, or framed
// without a sandbox) the page runs nothing.
(function () {
  'use strict';

  if (window.origin !== 'null' || window.parent === window) return;

  var element = document.getElementById('chart');
  var chart = null;
  // The latest text received before the library: only that one is applied once it runs.
  var waitingText = null;
  var receivedText = null;
  var shownOption = null;
  var appliedCount = 0;

  function evaluate(text) {
    // A text may end in a line comment: close the expression on a line of its own.
    return new Function('echarts', 'return (' + text + '\n);')(echarts);
  }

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

  function redraw() {
    if (shownOption === null) chart.clear();
    else chart.setOption(shownOption, true);
  }

  // A failed apply may have half replaced the chart: put the last good one back, on a new chart
  // when the old one cannot even take that.
  function restore() {
    try {
      redraw();
      return;
    } catch {
      // the chart itself is broken
    }
    try {
      chart.dispose();
    } catch {
      // a broken chart may not even let go of its element
    }
    try {
      chart = echarts.init(element);
      redraw();
    } catch {
      // nothing more to try: the next text gets a chart to draw on
    }
  }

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
      restore();
      return;
    }
    shownOption = option;
    appliedCount += 1;
    parent.postMessage({ type: 'applied', count: appliedCount }, '*');
  }

  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== parent || data === null || typeof data !== 'object') return;
    if (typeof data.text !== 'string') return;
    if (data.type === 'library') runLibrary(data.text);
    else if (data.type === 'option') apply(data.text);
  });
  window.addEventListener('resize', function () {
    if (chart !== null) chart.resize();
  });
  parent.postMessage({ type: 'ready' }, '*');
})();
