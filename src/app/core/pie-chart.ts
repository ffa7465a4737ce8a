import { ArcElement, Chart, PieController, Tooltip } from 'chart.js';

// Loaded with the first chart drawn; only what a pie needs, so the rest of Chart.js stays out.
Chart.register(PieController, ArcElement, Tooltip);

export type PieChart = Chart<'pie', number[], number>;

/**
 * Draws a pie of the values on the canvas, each slice in its colour (fill and border). The two
 * labels are fixed and never shown: the legend is hidden and a slice's tooltip is its value.
 */
export function drawPieChart(canvas: HTMLCanvasElement, values: number[], colors: string[]): PieChart {
  return new Chart<'pie', number[], number>(canvas, {
    type: 'pie',
    data: {
      labels: [1, 2],
      datasets: [{ data: values, backgroundColor: colors, borderColor: colors, borderWidth: 1 }],
    },
    options: {
      plugins: {
        legend: { display: false },
        tooltip: { callbacks: { title: () => [], label: (item) => String(item.raw) } },
      },
    },
  });
}
