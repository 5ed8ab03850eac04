/*
 * Builds the Chart.js configurations for the statistics screens: ROI line, ROC bars, won and lost
 * bars, and donuts. Each builder takes plain arrays and returns a new configuration without
 * drawing anything. The line and bar charts share the axis and grid helpers, and the ROI and ROC
 * charts get their vertical range from `axisBounds`. A screen must provide `statsCharts()` first,
 * since Chart.js refuses to draw with a controller, element or scale that isn't registered.
 */
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  ChartConfiguration,
  ChartData,
  DoughnutController,
  Filler,
  Legend,
  LineController,
  LineElement,
  LinearScale,
  Plugin,
  PointElement,
  ScriptableContext,
  Tooltip,
} from 'chart.js';
import { provideCharts } from 'ng2-charts';
import { axisBounds, hundredths, shortLabel } from './stats-format';

/** Only the chart parts the statistics draw, registered by the screens that draw them. */
export const statsCharts = () =>
  provideCharts({
    registerables: [
      BarController,
      BarElement,
      LineController,
      LineElement,
      PointElement,
      DoughnutController,
      ArcElement,
      CategoryScale,
      LinearScale,
      Filler,
      Tooltip,
      Legend,
    ],
  });

/**
 * Also used by the sports page for its success donut, so a change here shows in both places.
 */
export const RISE = '#11D095';
export const DROP = 'red';

/** The horizontal grid, its zero line drawn stronger. */
const grid = { color: (context: { tick?: { value: number } }) => (context.tick?.value === 0 ? 'rgba(0,0,0,0.45)' : 'rgba(0,0,0,0.08)') };

/**
 * A new object at each call, so no two charts share an axis configuration.
 */
function xAxis() {
  return {
    grid: { display: false },
    ticks: {
      // A regular function on purpose: Chart.js calls it with the scale as `this`, which an arrow
      // function would not receive. On a category axis `value` is the label's index, so the text
      // is looked up before it is shortened.
      callback: function (this: { getLabelForValue(value: number): string }, value: string | number) {
        return shortLabel(this.getLabelForValue(Number(value)));
      },
    },
  };
}

/** The accumulated ROI: a line over a gradient that fades downwards, values in percent. */
export function roiChart(periods: string[], roi: number[]): ChartConfiguration<'line'> {
  // The ROI arrives as a fraction and is drawn in percent: 0.125 becomes 12.5.
  const values = roi.map((value) => hundredths(value * 100));
  // Taken from the converted values, so the bounds are in percent like the line itself.
  const { min, max, step } = axisBounds(values, 6);
  return {
    type: 'line',
    data: {
      labels: periods,
      datasets: [
        {
          data: values,
          borderColor: '#0b1f3a',
          pointBackgroundColor: '#0b1f3a',
          fill: 'origin',
          tension: 0.3,
          backgroundColor: (context: ScriptableContext<'line'>) => {
            const { chart } = context;
            const area = chart.chartArea;
            // Chart.js may ask for the colour before its first layout, when there is no area to
            // span yet; a flat tint serves until then.
            if (!area) return 'rgba(11,31,58,0.2)';
            // Runs from the top to the bottom of the plotting area in pixels, so it is built from
            // the current area at each call and still fits after a resize.
            const gradient = chart.ctx.createLinearGradient(0, area.top, 0, area.bottom);
            gradient.addColorStop(0, 'rgba(17,208,149,0.45)');
            gradient.addColorStop(1, 'rgba(17,208,149,0)');
            return gradient;
          },
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      plugins: { legend: { display: false }, tooltip: { callbacks: { label: (item) => `${item.formattedValue}%` } } },
      scales: { x: xAxis(), y: { min, max, ticks: { stepSize: step, callback: (value) => `${value}%` }, grid } },
    },
  };
}

/** The month's ROC: bars, green from zero up, red below. */
export function rocChart(periods: string[], roc: number[]): ChartConfiguration<'bar'> {
  // Unlike the ROI, these values are not multiplied by 100, and the axis shows them without a
  // percent sign.
  const values = roc.map(hundredths);
  const { min, max, step } = axisBounds(roc, 5);
  return {
    type: 'bar',
    data: {
      labels: periods,
      datasets: [{ data: values, maxBarThickness: 8, backgroundColor: values.map((value) => (value >= 0 ? RISE : DROP)) }],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      plugins: { legend: { display: false } },
      scales: { x: xAxis(), y: { min, max, ticks: { stepSize: step }, grid } },
    },
  };
}

/** Won and lost matches of a sport, period by period. */
export function winsChart(labels: string[], wins: number[], losses: number[], won: string, lost: string): ChartConfiguration<'bar'> {
  // The leading 0 gives empty series a highest value of 0; `Math.max` with no arguments would
  // return -Infinity.
  const highest = Math.max(0, ...wins, ...losses);
  // Matches are counted in whole numbers, so low charts get a fixed step that avoids ticks such as
  // 0.5: a highest value of 4 steps by 1, and 7 steps by 2. From 10 on, undefined leaves the step
  // to Chart.js.
  const stepSize = highest < 5 ? 1 : highest < 10 ? 2 : undefined;
  return {
    type: 'bar',
    data: {
      labels,
      datasets: [
        { label: won, data: wins, backgroundColor: RISE, maxBarThickness: 10 },
        { label: lost, data: losses, backgroundColor: DROP, maxBarThickness: 10 },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      plugins: { legend: { display: true, position: 'bottom' } },
      scales: { x: xAxis(), y: { beginAtZero: true, ticks: { stepSize }, grid } },
    },
  };
}

/**
 * The default slice colours, in slice order. The first must stay dark, because `sliceLabels`
 * writes the first name in white and the others in dark blue. Chart.js starts again from the first
 * colour when there are more slices than colours.
 */
const SLICES = ['#0b1f3a', '#11D095', '#f6e734', '#4f7cff', '#ff8a3d', '#b05cff'];

/** Writes each slice's name on it. */
const sliceLabels: Plugin<'doughnut'> = {
  id: 'sliceLabels',
  // Runs once the arcs are drawn, so the names lie on top of them.
  afterDatasetsDraw(chart) {
    const { ctx } = chart;
    const meta = chart.getDatasetMeta(0);
    // Paired with the `restore` below, so the font, alignment and fill set here don't leak into
    // the rest of the chart's drawing.
    ctx.save();
    ctx.font = '600 11px system-ui, sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    meta.data.forEach((arc, index) => {
      const value = Number(chart.data.datasets[0].data[index] ?? 0);
      // Small slices go without a name: 5.9 is skipped, 6 is written.
      if (value < 6) return;
      // Passing true asks for the arc's final position, not one partway through an animation.
      const { x, y } = arc.tooltipPosition(true);
      ctx.fillStyle = index === 0 ? '#fff' : '#0b1f3a';
      ctx.fillText(String(chart.data.labels?.[index] ?? ''), x ?? 0, y ?? 0);
    });
    ctx.restore();
  },
};

/** A donut of named shares; `labelled` writes the names on the slices. */
export function donutChart(
  slices: Array<{ name: string; value: number }>,
  labelled: boolean,
  colours: string[] = SLICES,
): ChartConfiguration<'doughnut'> {
  // The labels and the data keep the same order, which the label plugin relies on when it pairs a
  // name with its arc by index.
  const data: ChartData<'doughnut'> = {
    labels: slices.map((slice) => slice.name),
    datasets: [{ data: slices.map((slice) => Number(slice.value)), backgroundColor: colours, borderWidth: 1 }],
  };
  // The plugin is attached to this one configuration and not registered globally, so unlabelled
  // donuts stay free of names. With `responsive` off, the canvas keeps its given size.
  return {
    type: 'doughnut',
    data,
    options: {
      responsive: false,
      animation: false,
      cutout: '50%',
      plugins: { legend: { display: false }, tooltip: { enabled: true } },
    },
    plugins: labelled ? [sliceLabels] : [],
  };
}
