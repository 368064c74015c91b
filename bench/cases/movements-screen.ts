// The movements tab at scale: time from the list reply to the first rows on screen, the listing
// the tab runs when shown again with unchanged data, and one keystroke of the name suggestions.
// Each figure is set against one pass summing the movements per month and category, measured in
// the same page.
import { deleteDB } from 'idb';
import { LocalApi } from '../../src/api/index';
import { getMovimientos, showReply } from '../../src/screens/movements/list';
import { screenState } from '../../src/screens/movements/screen-state';
import { buildIndex, buscar } from '../../src/screens/movements/suggestion-index';
import type { MovementRecord } from '../../src/screens/movements/types';
import { ToveliaDB, resetStoreForTests } from '../../src/store';
import { DB_NAME, type Movimiento } from '../../src/store/schema';
import { timeMedian, type BenchCase } from '../lib';
import { seedDatabase, sumPerMonthAndCategory } from '../baselines';

const LIST_URL = '?ajax=true&fecha=&tipo=&search=&categoria=&subcategoria=&id_cuenta=';

/** A scrolling list area the size of a phone screen, as the tab has it. */
function mountListArea(): HTMLElement {
  document.getElementById('bench-movements')?.remove();
  const view = document.createElement('div');
  view.id = 'bench-movements';
  view.style.cssText = 'width:390px;height:844px;overflow:auto;position:fixed;top:0;left:0;background:#fff';
  const list = document.createElement('div');
  list.id = 'lista-movimientos';
  view.append(list);
  document.body.append(view);
  return list;
}

/** Resolves after the next frame has been painted. */
const nextPaint = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

const movementsScreen: BenchCase = {
  name: 'movements-screen',
  async run(ctx) {
    LocalApi.install();
    try {
      for (const size of ctx.sizes) {
        await seedDatabase(size);
        await ToveliaDB.init();
        const movements = (await ToveliaDB.getAll('movimientos')) as readonly Movimiento[];
        const baseline = await timeMedian(() => sumPerMonthAndCategory(movements), 7);
        const reply = (await (await fetch(LIST_URL)).json()) as MovementRecord[];
        const list = mountListArea();

        const paints: number[] = [];
        for (let i = 0; i < 5; i++) {
          // A fresh copy each time, as a new reply would be; the copy is not timed.
          const fresh = structuredClone(reply);
          screenState.firmaMovimientos = null;
          list.replaceChildren();
          await nextPaint();
          const start = performance.now();
          showReply(fresh);
          await nextPaint();
          paints.push(performance.now() - start);
        }
        const paint = paints.sort((a, b) => a - b)[2];
        ctx.report({
          name: 'list reply to first rows painted',
          size,
          ms: paint,
          baselineName: 'one pass per month and category',
          baselineMs: baseline,
          targetMs: 100,
        });
        ctx.log(
          `${size}: ${list.querySelectorAll('.mov-row').length} rows on the page after the first paint`,
        );

        await getMovimientos();
        ctx.report({
          name: 'list request on showing the tab again, warm',
          size,
          ms: await timeMedian(() => getMovimientos(), 7),
          baselineName: 'one pass per month and category',
          baselineMs: baseline,
          target: 5,
        });

        const typed = ['m', 'me', 'mer', 'merc', 'a', 'co', 'sup', 'x'];
        const perKeystroke = async (names: readonly Movimiento[]) => {
          const index = buildIndex(names);
          const ms = await timeMedian(() => {
            for (const text of typed) buscar(index, text);
          }, 9);
          return { ms: ms / typed.length, distinct: index.length };
        };
        const real = await perKeystroke(movements);
        ctx.report({
          name: 'suggestion lookup per keystroke',
          size,
          ms: real.ms,
          baselineName: 'one pass per month and category',
          baselineMs: baseline,
          targetMs: 5,
        });
        // The worst case: every movement has a name of its own.
        const unique = await perKeystroke(movements.map((m, i) => ({ ...m, nombre: `${m.nombre} ${i}` })));
        ctx.report({
          name: 'suggestion lookup per keystroke, all names distinct',
          size,
          ms: unique.ms,
          baselineName: 'one pass per month and category',
          baselineMs: baseline,
          targetMs: 5,
        });
        ctx.log(
          `${size}: ${real.distinct} distinct names in the generated data, ${unique.distinct} in the worst case`,
        );
      }
    } finally {
      document.getElementById('bench-movements')?.remove();
      LocalApi.uninstall();
      resetStoreForTests();
      await deleteDB(DB_NAME);
    }
  },
};

export default movementsScreen;
