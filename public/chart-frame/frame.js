/* global echarts */
// Draws the chart option texts that the app posts: one chart, each new text a full replacement.
// The texts are JavaScript; this frame is sandboxed without same-origin, so evaluating them here
// reaches nothing of the app.
(function () {
  'use strict';

  var chart = echarts.init(document.getElementById('chart'));
  var receivedText = null;
  var shownText = null;
  var appliedCount = 0;

  function evaluate(text) {
    // A text may end in a line comment: close the expression on a line of its own.
    return new Function('echarts', 'return (' + text + '\n);')(echarts);
  }

  function apply(text) {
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
      // A failed apply may have half replaced the chart: put the last good one back.
      if (shownText === null) chart.clear();
      else chart.setOption(evaluate(shownText), true);
      return;
    }
    shownText = text;
    appliedCount += 1;
    parent.postMessage({ type: 'applied', count: appliedCount }, '*');
  }

  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== parent || data === null || typeof data !== 'object') return;
    if (data.type === 'option' && typeof data.text === 'string') apply(data.text);
  });
  window.addEventListener('resize', function () {
    chart.resize();
  });
  parent.postMessage({ type: 'ready' }, '*');
})();
