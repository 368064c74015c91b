// Chart.js with only the parts the dashboard draws: doughnuts, bars, filled lines, legends, tooltips.
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  DoughnutController,
  Filler,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Title,
  Tooltip,
} from 'chart.js';

let registered = false;

export function registerChartParts(): void {
  if (registered) return;
  registered = true;
  Chart.register(
    DoughnutController,
    ArcElement,
    BarController,
    BarElement,
    LineController,
    LineElement,
    PointElement,
    CategoryScale,
    LinearScale,
    Legend,
    Tooltip,
    Filler,
    Title,
  );
}
