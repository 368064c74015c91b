// Money and date formatting as a list paint uses it: one call per row. Baseline: one Intl
// formatter, built once, formatting the same values.
import { formatCurrency, formatLocalizedDate, formatNumero } from '../../src/reference';
import { type BenchCase, timeMedian } from '../lib';

const formats: BenchCase = {
  name: 'formats',
  async run(ctx) {
    for (const size of ctx.sizes) {
      // Spread over -1000.00 to 3999.99 with both signs: i = 0 gives -1000, i = 1 gives -920.81.
      // 7919 shares no factor with 500000, so no amount repeats within the first 500,000 rows.
      const amounts = Array.from({ length: size }, (_, i) => ((i * 7919) % 500000) / 100 - 1000);
      // Day numbers past the month's end roll over in the Date constructor: i = 31 asks for 32
      // January and yields 2020-02-01. The dates start again after 1,800 rows.
      const dates = Array.from({ length: size }, (_, i) => {
        const d = new Date(2020, 0, 1 + (i % 1800));
        // Put together from local parts, because toISOString converts to UTC and could move a
        // local midnight to the day before.
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      });

      const money = new Intl.NumberFormat(undefined, {
        style: 'currency',
        currency: 'EUR',
        useGrouping: 'always',
      });
      const baseMoney = await timeMedian(() => amounts.forEach((a) => money.format(a)));
      ctx.report({
        name: 'formatCurrency per amount',
        size,
        ms: await timeMedian(() => amounts.forEach((a) => formatCurrency(a))),
        baselineName: 'one Intl currency formatter',
        baselineMs: baseMoney,
        target: 2,
      });

      const plain = new Intl.NumberFormat(undefined, {
        minimumFractionDigits: 2,
        maximumFractionDigits: 2,
        useGrouping: 'always',
      });
      ctx.report({
        name: 'formatNumero per amount',
        size,
        ms: await timeMedian(() => amounts.forEach((a) => formatNumero(a))),
        baselineName: 'one Intl number formatter',
        baselineMs: await timeMedian(() => amounts.forEach((a) => plain.format(a))),
        target: 2,
      });

      const day = new Intl.DateTimeFormat('es-ES', { day: 'numeric', month: 'numeric', year: 'numeric' });
      // The baseline also starts from the text, so both sides pay for reading it: "2020-02-01"
      // becomes new Date(2020, 1, 1), with the month counted from zero.
      ctx.report({
        name: 'formatLocalizedDate per date text',
        size,
        ms: await timeMedian(() => dates.forEach((d) => formatLocalizedDate(d))),
        baselineName: 'one Intl date formatter on new Date(y, m, d)',
        baselineMs: await timeMedian(() =>
          dates.forEach((d) => day.format(new Date(+d.slice(0, 4), +d.slice(5, 7) - 1, +d.slice(8, 10)))),
        ),
        target: 2,
      });
    }
  },
};

export default formats;
