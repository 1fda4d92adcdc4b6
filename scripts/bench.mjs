// npm run bench: browser benchmarks that print figures. Each builds on one optimised build of the
// app, served with the stand-in backend on a port of its own, and driven by Debian's chromium.
//   BENCH_PORT     the port to serve on (default 3170)
//   BENCH_RUNS     how many times each figure is measured; the median is given (default 9)
//   CHROMIUM_PATH  the browser (default: "chromium" on PATH)
//   BENCH_TRACE    a file to write the browser's performance trace of the first run to (for DevTools)
//   BENCH_TRACE_CATEGORIES  the trace's categories, separated by commas
import { spawn } from 'node:child_process';
import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { chromium } from '@playwright/test';

const port = Number(process.env.BENCH_PORT ?? 3170);
const runs = Number(process.env.BENCH_RUNS ?? 9);
let traced = false;
const origin = `http://localhost:${port}`;
const browserPath = findChromium();

/**
 * A long list as a benchmark measures it: the address of the reply that fills it (as the text of a
 * pattern, since it goes into the page), the class of its rows, the count line that says the reply
 * is in (none where the screen has none), the screen, and how a signed-in customer reaches it.
 */
const SERVICES_LIST = {
  reply: String.raw`/api/CustomerApps/\d+$`,
  rowClass: 'service',
  countClass: 'count',
  screen: 'app-services-page',
  fixture: ({ services }) => longListFixture(services, 0),
  expected: ({ services }) => services,
  open: async () => undefined,
  check: async (page, { services }) => {
    const shown = await page.locator('app-services-page .count').textContent();
    if (shown?.trim() !== `Total de servicios: ${services}`) throw new Error(`The list shows "${shown}"`);
  },
};

const QUOTE_LIST = {
  reply: String.raw`/api/CustomerApps/\d+/customers$`,
  rowClass: 'quote',
  countClass: null,
  screen: 'app-budgets-page',
  fixture: ({ quotes }) => longListFixture(0, quotes),
  expected: ({ quotes }) => quotes,
  // From the services screen, through the side menu.
  open: async (page) => {
    await page.locator('app-services-page ion-menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: 'Cotizaciones' }).click();
  },
  check: async (page, { quotes }) => {
    const shown = await page.locator('app-budgets-page .quote').count();
    if (shown !== quotes) throw new Error(`The list shows ${shown} quotes`);
  },
};

/**
 * The benchmarks, each measured `runs` times; add new ones here. `measure` answers named figures in
 * milliseconds; `figures` says what each means and, where there is one, its budget.
 */
const benchmarks = [
  {
    name: 'start-up with a stored session (10 services, 4× CPU slowdown, 1.5 s network delay)',
    services: 10,
    cpuSlowdown: 4,
    networkDelayMs: 1500,
    measure: measureLongList,
    list: SERVICES_LIST,
    figures: {
      startUp: { label: 'first service row painted after the navigation started' },
    },
  },
  {
    name: 'long services list (1000 services in one reply, 4× CPU slowdown, 1.5 s network delay)',
    services: 1000,
    cpuSlowdown: 4,
    networkDelayMs: 1500,
    measure: measureLongList,
    list: SERVICES_LIST,
    figures: {
      firstScreen: { label: 'list painted (first screen of rows) after the reply', budgetMs: 300 },
      whole: { label: 'every row in the page after the reply' },
    },
  },
  {
    name: 'long quote list (1000 quotes in one reply, 4× CPU slowdown, 1.5 s network delay)',
    quotes: 1000,
    cpuSlowdown: 4,
    networkDelayMs: 1500,
    measure: measureLongList,
    list: QUOTE_LIST,
    figures: {
      firstScreen: { label: 'list painted (first screen of rows) after the reply', budgetMs: 300 },
      whole: { label: 'every row in the page after the reply' },
    },
  },
];

const children = new Set();
const output = mkdtempSync(join(tmpdir(), 'vorantis-bench-'));
process.on('exit', () => {
  for (const child of children) child.kill('SIGTERM');
  rmSync(output, { recursive: true, force: true });
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));

// The production build's own settings but for its size budgets, which are not what is measured here.
console.log('Building the app (optimised) …');
await run([
  createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js'),
  'build',
  '--configuration',
  'development',
  '--optimization',
  '--source-map=false',
  '--output-path',
  output,
  '--define',
  `VORANTIS_BASE_URL=${JSON.stringify(origin)}`,
]);
// Given an output path on the command line, the build puts the app in its "browser" folder.
const site = join(output, 'browser');
const backend = start(['--import', 'tsx', 'backend/main.ts', '--port', String(port), '--static', site, '--test-mode']);
await waitForServer(`${origin}/__test/requests`);

const browser = await chromium.launch({
  executablePath: browserPath,
  args: [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
let overBudget = false;
try {
  for (const benchmark of benchmarks) {
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await benchmark.measure(browser, benchmark));
    console.log(`${benchmark.name}, median of ${runs} runs:`);
    for (const [key, { label, budgetMs }] of Object.entries(benchmark.figures)) {
      const values = results.map((result) => result[key]).sort((a, b) => a - b);
      const median = values[Math.floor(values.length / 2)];
      let line = `  ${label}: ${median.toFixed(0)} ms (worst ${values.at(-1).toFixed(0)} ms)`;
      if (budgetMs !== undefined) {
        line += median <= budgetMs ? `, within the budget of ${budgetMs} ms` : `, OVER the budget of ${budgetMs} ms`;
        if (median > budgetMs) overBudget = true;
      }
      console.log(line);
    }
  }
} finally {
  await browser.close();
  backend.kill('SIGTERM');
}
if (overBudget) console.log('Some figures are over their budget.');

/**
 * From the moment the reply that fills the list arrives to the first frame painted with the first
 * screen of rows, and to the one painted with every row in the page; and the whole start-up, from
 * the navigation to that first screen of rows. The reply's arrival is the
 * browser's own record of its last byte, so the backend's time to answer is not counted.
 */
async function measureLongList(browser, benchmark) {
  const { cpuSlowdown, networkDelayMs, list } = benchmark;
  const { fixture, token, userId } = list.fixture(benchmark);
  const expected = list.expected(benchmark);
  const loaded = await fetch(`${origin}/__test/fixture`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fixture),
  });
  if (!loaded.ok) throw new Error(`Loading the data failed: ${loaded.status} ${await loaded.text()}`);

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addCookies([
    { name: 'vorantis$id', value: token, url: origin },
    { name: 'vorantis$userId', value: String(userId), url: origin },
  ]);
  const page = await context.newPage();
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('requestfailed', (request) => pageErrors.push(`${request.url()}: ${request.failure()?.errorText}`));
  await page.addInitScript(
    ({ expected, networkDelayMs, reply, rowClass, countClass }) => {
      const marks = (window.__bench = {});
      const replyAddress = new RegExp(reply);
      // The list's request leaves late, as over a phone's network the replies come late: the
      // screen's entrance (its loading indicator, its transition) is over when the reply comes.
      const fetchAsIs = window.fetch.bind(window);
      window.fetch = (input, init) => {
        const address = typeof input === 'string' ? input : input instanceof Request ? input.url : String(input);
        if (!replyAddress.test(address)) return fetchAsIs(input, init);
        return new Promise((resolve) => setTimeout(resolve, networkDelayMs)).then(() => fetchAsIs(input, init));
      };
      // The browser's own time of the first paint of the list: Element Timing reports when a marked
      // text is first painted. The first screen of rows comes in one go, so its first row stands for it.
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) {
          if (entry.identifier === 'bench-first-row' && marks.firstScreen === undefined) {
            marks.firstScreen = entry.renderTime || entry.loadTime;
            performance.mark('bench:firstScreen');
          }
        }
      }).observe({ type: 'element', buffered: true });
      // Live collections, so that watching costs next to nothing while the page builds the list.
      const counts = countClass ? document.getElementsByClassName(countClass) : null;
      const rows = document.getElementsByClassName(rowClass);
      new MutationObserver((_changes, observer) => {
        if (rows.length === 0 || (counts && !counts[0]?.textContent?.includes(String(expected)))) return;
        if (!marks.firstRowSeen) {
          marks.firstRowSeen = true;
          rows[0].querySelector('.line')?.setAttribute('elementtiming', 'bench-first-row');
        }
        if (rows.length === expected) {
          observer.disconnect();
          // The start of the frame after the one that put the last rows on screen.
          requestAnimationFrame(() => requestAnimationFrame((frame) => (marks.whole = frame)));
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    },
    { expected, networkDelayMs, reply: list.reply, rowClass: list.rowClass, countClass: list.countClass },
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const trace = process.env.BENCH_TRACE && !traced;
  if (trace) {
    traced = true;
    await browser.startTracing(page, {
      path: process.env.BENCH_TRACE,
      screenshots: false,
      categories: (
        process.env.BENCH_TRACE_CATEGORIES ?? 'devtools.timeline,blink.user_timing,disabled-by-default-v8.cpu_profiler'
      ).split(','),
    });
  }

  await page.goto(origin);
  await list.open(page);
  try {
    await page.waitForFunction(
      () => window.__bench.whole !== undefined && window.__bench.firstScreen !== undefined,
      null,
      { timeout: 60_000 },
    );
  } catch (error) {
    const state = await page.evaluate(
      ({ screen, rowClass }) => ({
        marks: window.__bench,
        title: document.querySelector(`${screen} ion-title`)?.textContent,
        rows: document.querySelectorAll(`${screen} .${rowClass}`).length,
        page: document.body.innerHTML.slice(0, 300),
      }),
      { screen: list.screen, rowClass: list.rowClass },
    );
    state.errors = pageErrors;
    throw new Error(`The list was not painted: ${JSON.stringify(state)}`, { cause: error });
  }
  const { reply, firstScreen, whole } = await page.evaluate((replyPattern) => {
    // The reply has arrived when its last byte has: the largest answer of the list's address.
    const [query] = performance
      .getEntriesByType('resource')
      .filter((entry) => new RegExp(replyPattern).test(entry.name))
      .sort((a, b) => b.decodedBodySize - a.decodedBodySize);
    return { ...window.__bench, reply: query.responseEnd };
  }, list.reply);
  if (trace) await browser.stopTracing();
  await list.check(page, benchmark);
  await context.close();
  // The marks are times since the navigation started, as the page's own clock counts.
  return { firstScreen: firstScreen - reply, whole: whole - reply, startUp: firstScreen };
}

/**
 * One account with two customers at two workshops, `count` open services, each with its vehicle,
 * and `quotes` quotes.
 */
function longListFixture(count, quotes) {
  const userId = 1;
  const companies = [1, 2].map((id) => ({
    id: 10 + id,
    companyName: `Taller ${id}`,
    image: 'logo-taller-hernandez.png',
    deleted: false,
  }));
  const customers = companies.map((company, n) => ({
    id: 20 + n,
    name: 'Cliente',
    companyId: company.id,
    customerAppId: userId,
    deleted: false,
  }));
  const vehicles = Array.from({ length: 50 }, (_, n) => ({
    id: 100 + n,
    brand: ['Nissan', 'Chevrolet', 'Volkswagen', 'Toyota'][n % 4],
    subbrand: ['Versa', 'Aveo', 'Jetta', 'Corolla'][n % 4],
    year: 2010 + (n % 15),
    plates: `ABC-${String(n).padStart(3, '0')}`,
    customerId: customers[n % 2].id,
  }));
  const start = Date.UTC(2020, 0, 1);
  const servicesList = Array.from({ length: count }, (_, n) => {
    const customer = customers[n % 2];
    return {
      id: 1000 + n,
      status: n % 4,
      date: new Date(start + n * 7_200_000).toISOString(),
      filesPrefix: `SRV-${1000 + n}`,
      price: n % 3 === 0 ? 0 : 150 + n * 3.25,
      customerId: customer.id,
      companyId: customer.companyId,
      vehicleId: n % 5 === 0 ? null : vehicles[n % 50].id,
      deleted: false,
    };
  });
  const quoteList = Array.from({ length: quotes }, (_, n) => {
    const customer = customers[n % 2];
    const created = new Date(start + n * 3_600_000).toISOString();
    return {
      id: 100_000 + n,
      status: -1,
      active: true,
      deleted: false,
      createdAt: created,
      budgetCreatedAt: created,
      filesPrefix: `COT-${n}`,
      price: 500 + n * 7.5,
      authorized: [null, true, false][n % 3],
      customerId: customer.id,
      companyId: customer.companyId,
    };
  });
  const token = 'bench-token-0000000000000001';
  return {
    token,
    userId,
    fixture: {
      CustomerApp: [
        { id: userId, fullName: 'Cliente', email: 'bench@example.com', password: 'bench-1234', code: 'BENCH1' },
      ],
      Company: companies,
      Customer: customers,
      CustomersApps: customers.map((customer, n) => ({
        id: 30 + n,
        customerId: customer.id,
        customerAppId: userId,
        companyId: customer.companyId,
      })),
      Vehicle: vehicles,
      Service: [...servicesList, ...quoteList],
      AccessToken: [{ id: token, userId }],
    },
  };
}

function findChromium() {
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? '').split(delimiter).map((folder) => join(folder, 'chromium'));
  for (const path of candidates) {
    try {
      accessSync(path, constants.X_OK);
      return path;
    } catch {
      // try the next one
    }
  }
  console.error(
    "No Chromium found: install Debian's chromium or set CHROMIUM_PATH. The benchmarks never download a browser.",
  );
  process.exit(1);
}

function start(args) {
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'ignore', 'inherit'] });
  children.add(child);
  child.on('exit', () => children.delete(child));
  return child;
}

function run(args) {
  return new Promise((resolve, reject) => {
    const child = start(args);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${args[1]} ended with ${code}`))));
  });
}

async function waitForServer(url) {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The stand-in backend did not answer at ${url}`);
}
