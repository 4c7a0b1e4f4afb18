// A development page for browser tests of ChartView, served by the Vite dev server at
// /src/platform/chartViewHarness.html and never built: the test types an option text into
// #option, and #rebuild renders the view again with the same text.
import { StrictMode, useReducer, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ChartView } from './ChartView';

const FIRST_OPTION = `{
  xAxis: {type: 'category', data: ['09:00', '09:01', '09:02']},
  yAxis: {type: 'value'},
  series: [{type: 'line', data: [7000, 7004.5, 7002]}],
}`;

function ChartViewHarness() {
  const [option, setOption] = useState(FIRST_OPTION);
  const [builds, rebuild] = useReducer((count: number) => count + 1, 1);
  return (
    <main>
      <textarea
        id="option"
        rows={6}
        cols={60}
        value={option}
        onChange={(e) => setOption(e.target.value)}
      />
      <button id="rebuild" type="button" onClick={rebuild}>
        Rebuild ({builds})
      </button>
      <div style={{ width: 360, height: 240 }}>
        <ChartView option={option} title="chart" />
      </div>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ChartViewHarness />
  </StrictMode>,
);
