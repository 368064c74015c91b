// The bench cases that run in the real app page, as a person meets it: start-up with everything
// that runs at start, scrolling the whole movement list, and opening the movement editor. The data
// are written by the bench page (same origin, so the same database); each figure is set against a
// baseline measured in the same page and run.

/** Records, from the page's first script on, when the first dashboard figures are on screen. */
const FIRST_FIGURES = `
  window.__bench = { figures: null, paint: null };
  const look = () => {
    if (document.querySelector('#dashboardGrid .widget-card .kpi-value')) {
      window.__bench.figures = performance.now();
      window.__bench.paint = document.getElementById('dashboardGrid').dataset.firstPaint ?? 'fresh';
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  try { localStorage.setItem('tovelia_tour_completed', 'true'); } catch {}
`;

/** A bare getAll of the movements over a connection of its own, timed in the page. */
const bareGetAll = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('tovelia_local_db');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const start = performance.now();
          const req = db.transaction('movimientos').objectStore('movimientos').getAll();
          req.onsuccess = () => {
            const ms = performance.now() - start;
            db.close();
            resolve({ ms, count: req.result.length });
          };
          req.onerror = () => reject(req.error);
        };
      }),
  );

/**
 * Waits until the page has gone quiet: several idle moments in a row with time to spare (within a
 * frame, since the scrolling category lines keep frames coming), then a little more.
 */
const quiet = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        let calm = 0;
        const step = (deadline) => {
          calm = deadline.timeRemaining() > 8 ? calm + 1 : 0;
          if (calm >= 10) setTimeout(resolve, 300);
          else requestIdleCallback(step);
        };
        requestIdleCallback(step);
      }),
  );

/**
 * The start-up done: a first screen painted from the kept reply is followed by the fresh read of
 * every movement, which the page waits for off the main thread (so it can look quiet meanwhile);
 * the start-up has ended once the fresh reply has been drawn, and then the page goes quiet.
 */
const startUpDone = async (page) => {
  await page.waitForFunction(
    () => document.getElementById('dashboardGrid')?.dataset.firstPaint !== 'kept',
    undefined,
    {
      timeout: 120_000,
    },
  );
  await quiet(page);
};

const percentile = (xs, p) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
};
const median = (xs) => percentile(xs, 0.5);

async function openApp(context, appUrl) {
  const page = await context.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.addInitScript(FIRST_FIGURES);
  page.on('pageerror', (e) => console.error('app page:', e.message));
  await page.goto(appUrl);
  await page.waitForFunction(() => window.__bench?.figures !== null, undefined, { timeout: 120_000 });
  return page;
}

/**
 * Start-up: page load to the first dashboard figures, five times in a browser started afresh. The
 * first start after the data were written has nothing kept and reads every movement; the others
 * paint the figures kept at the start before. Against a bare getAll in the same page once it is
 * quiet, against one in a browser started afresh (what the app's own read pays: nothing of the
 * database in memory), and against the same figure at the smallest size.
 */
async function startup(real, size, report, smallest) {
  await warmUp(real, smallest);
  const starts = [];
  const quietBare = [];
  const freshBare = [];
  const paints = [];
  for (let i = 0; i < 5; i++) {
    const page = await openApp(await real.relaunch(), real.appUrl);
    const { figures, paint } = await page.evaluate(() => window.__bench);
    starts.push(figures);
    paints.push(paint);
    await quiet(page);
    quietBare.push((await bareGetAll(page)).ms);
    const blank = await (await real.relaunch()).newPage();
    await blank.goto(real.blankUrl);
    freshBare.push((await bareGetAll(blank)).ms);
  }
  const figure = { name: 'real page: load to first dashboard figures', size, ms: median(starts) };
  report({ ...figure, baselineName: 'bare getAll, page quiet', baselineMs: median(quietBare), target: 1.3 });
  report({
    ...figure,
    name: `${figure.name} (fresh read)`,
    baselineName: 'bare getAll, fresh browser',
    baselineMs: median(freshBare),
    target: 1.3,
  });
  smallest.startup ??= figure.ms;
  report({
    ...figure,
    name: 'real page: first figures, median of 5 starts',
    baselineName: 'the same at the smallest size',
    baselineMs: smallest.startup,
    target: 1.5,
  });
  report({
    name: 'real page: first figures, nothing kept (1st start)',
    size,
    ms: starts[0],
    baselineName: 'bare getAll, fresh browser',
    baselineMs: median(freshBare),
  });
  return paints;
}

/**
 * Two starts before the first measured one: the browser compiles the app's scripts on its first
 * loads and keeps that in the profile, which would otherwise favour every size after the first.
 */
async function warmUp(real, smallest) {
  if (smallest.warm) return;
  smallest.warm = true;
  let page = null;
  for (let i = 0; i < 2; i++) {
    page = await openApp(await real.relaunch(), real.appUrl);
    await quiet(page);
  }
  // What those starts kept goes, so the first measured start reads everything, as after a write.
  await page.evaluate(async () => {
    try {
      await (await navigator.storage.getDirectory()).removeEntry('first-screen.json');
    } catch {
      // None kept.
    }
  });
}

const TABS = {
  movements: ['#nav-movimientos', '#lista-movimientos .mov-row'],
  balance: ['#nav-balance', '#lista-cuentas .account-row'],
  plan: ['#nav-objetivos', '#lista-metas > *, #lista-provisiones > *'],
};

/**
 * The first showing of each tab after start-up (the start-up done, the page quiet): from the tap to
 * its first content on screen, median of three starts, against the same at the smallest size.
 */
async function tabs(real, size, report, smallest) {
  await warmUp(real, smallest);
  for (const [tab, [link, content]] of Object.entries(TABS)) {
    const times = [];
    for (let i = 0; i < 3; i++) {
      const page = await openApp(await real.relaunch(), real.appUrl);
      await startUpDone(page);
      times.push(
        await page.evaluate(
          ([linkSel, contentSel]) =>
            new Promise((resolve) => {
              const start = performance.now();
              document.querySelector(linkSel).click();
              const look = () => {
                if (document.querySelector(contentSel)) resolve(performance.now() - start);
                else requestAnimationFrame(look);
              };
              look();
            }),
          [link, content],
        ),
      );
    }
    const ms = median(times);
    smallest[tab] ??= ms;
    report({
      name: `real page: ${tab} tab, tap to first content`,
      size,
      ms,
      baselineName: 'the same at the smallest size',
      baselineMs: smallest[tab],
      target: 1.5,
    });
  }
}

/**
 * Scrolls the movement list from top to end one screen at a time, frame by frame. `screen` names
 * a window size other than the phone's the page was opened at.
 */
async function scroll(page, size, report, log, screen = '') {
  const at = screen ? ` at ${screen}` : '';
  await page.click('#nav-movimientos');
  await page.waitForSelector('#lista-movimientos .mov-row', { timeout: 120_000 });
  await quiet(page);
  const r = await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const longTasks = [];
    const observer = new PerformanceObserver((l) => {
      for (const e of l.getEntries()) longTasks.push(e.duration);
    });
    observer.observe({ type: 'longtask' });
    const frames = [];
    const started = performance.now();
    let last = await frame();
    const end = () => document.documentElement.scrollHeight - window.innerHeight;
    let stuck = 0;
    while (window.scrollY < end() - 1 && stuck < 10) {
      const before = window.scrollY;
      window.scrollBy(0, window.innerHeight);
      const now = await frame();
      frames.push(now - last);
      last = now;
      stuck = window.scrollY === before ? stuck + 1 : 0;
    }
    // The frame that shows the end.
    const now = await frame();
    frames.push(now - last);
    observer.disconnect();
    const list = document.getElementById('lista-movimientos');
    const rows = [...list.querySelectorAll('.mov-row')];
    const lastRow = rows.at(-1)?.getBoundingClientRect();
    return {
      frames,
      totalMs: performance.now() - started,
      nodes: list.querySelectorAll('*').length,
      rows: rows.length,
      setsize: list.querySelector('[aria-setsize]')?.getAttribute('aria-setsize'),
      lastRowOnScreen: !!lastRow && lastRow.bottom <= window.innerHeight,
      stuckAt: stuck ? window.scrollY : null,
      locked: document.documentElement.className,
      longestTask: longTasks.length ? Math.max(...longTasks) : 0,
    };
  });
  const idealFrame = median(r.frames);
  log(
    `${size}${at}: ${r.frames.length} steps in ${(r.totalMs / 1000).toFixed(1)} s; ${r.rows} rows and ` +
      `${r.nodes} nodes under the list at the end (list of ${r.setsize}); last row on screen: ` +
      `${r.lastRowOnScreen}; longest task ${r.longestTask.toFixed(0)} ms` +
      (r.stuckAt !== null ? `; STUCK at ${r.stuckAt} (${r.locked})` : ''),
  );
  const base = { size, baselineName: 'median frame of the scroll', baselineMs: idealFrame };
  report({
    name: `real page: scroll list${at}, 95th percentile frame`,
    ms: percentile(r.frames, 0.95),
    ...base,
    targetMs: 50,
  });
  report({
    name: `real page: scroll list${at}, worst frame`,
    ms: Math.max(...r.frames),
    ...base,
    targetMs: 100,
  });
  report({
    name: `real page: DOM nodes under the list${at} at the end`,
    size,
    ms: r.nodes,
    baselineName: 'rows on the page',
    baselineMs: r.rows,
  });
  return r.nodes;
}

/** Opens the editor for a new movement and lets the name field take focus: the longest task. */
async function editor(page, size, report) {
  await page.evaluate(() => window.scrollTo(0, 0));
  await quiet(page);
  const r = await page.evaluate(async () => {
    // A probe on the task queue: the longest gap between two of its turns is the longest task
    // (or rendering step) that ran meanwhile, however short.
    let longest = 0;
    let running = true;
    let last = performance.now();
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const now = performance.now();
      longest = Math.max(longest, now - last);
      last = now;
      if (running) channel.port2.postMessage(0);
    };
    channel.port2.postMessage(0);
    const started = performance.now();
    document.getElementById('btn-nuevo-movimiento').click();
    const field = document.getElementById('descripcion-movimiento');
    await new Promise((resolve) => {
      const check = () => (document.activeElement === field ? resolve() : setTimeout(check, 5));
      check();
    });
    const focusedAfter = performance.now() - started;
    // The focus handler reads the movements and brings the index up to date.
    await new Promise((resolve) => setTimeout(resolve, 300));
    running = false;
    return { longest, focusedAfter };
  });
  report({
    name: 'real page: editor open + name focus, longest task',
    size,
    ms: r.longest,
    baselineName: 'open to focus (incl. 250 ms wait)',
    baselineMs: r.focusedAfter,
    targetMs: 50,
  });
}

/**
 * Runs the real-page cases for each size. `seed` fills the database through the bench page,
 * `relaunch` starts the browser afresh over the same profile, `context` is the browser now; `cases`
 * names the cases to run (all when left out).
 */
export async function runRealPage(real) {
  const { sizes, seed, report, log } = real;
  const cases = real.cases ?? ['startup', 'tabs', 'scroll', 'editor'];
  const smallest = {};
  for (const size of sizes) {
    const { distinctNames } = await seed(size);
    log(`${size}: ${distinctNames} distinct names in the generated data`);
    if (cases.includes('startup')) {
      const paints = await startup(real, size, report, smallest);
      log(`${size}: the five starts painted their first figures from: ${paints.join(', ')}`);
    }
    if (cases.includes('tabs')) await tabs(real, size, report, smallest);
    if (!cases.includes('scroll') && !cases.includes('editor')) continue;
    const page = await openApp(real.context(), real.appUrl);
    if (cases.includes('scroll')) await scroll(page, size, report, log);
    if (cases.includes('editor')) await editor(page, size, report);
    if (cases.includes('scroll')) {
      // A laptop's window: the tabs in a rail, the rows in columns, more rows on screen at once.
      await page.keyboard.press('Escape');
      await page.waitForSelector('#modalMovimiento:not(.is-open)', { state: 'attached' });
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.evaluate(() => window.scrollTo(0, 0));
      await scroll(page, size, report, log, '1280 × 800');
    }
    await page.close();
  }
}
