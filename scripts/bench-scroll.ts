// Benchmark, not a test: 10 s of fast scrolling down the dealer's device list over 2,000 loans,
// beside a bare page that scrolls a plain list of the same cards (react-native-web's FlatList,
// no store, no navigation, every row held from the start) as a reference, interleaved in one run.
//
//   npm run bench:scroll            (builds the web app first; BENCH_SCROLL_RUNS=n for more runs)
//
// The dev server gets QUORVAN_DEV_SEED_LOANS=2000 (unless set) on top of its normal seed. The app
// signs in as the dealer, opens "Active devices" and pages in as the list asks. For each page:
// frames drawn, dropped frames (requestAnimationFrame gaps, in frames of 1/60 s), frames over
// 50 ms, long tasks (count and longest), and for the app the writes to storage meanwhile; the
// medians over the runs. One more run of each counts the card renders through React's
// developer-tools hook, apart from the timed runs, as walking the tree slows each commit.
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openSignIn, signInAsDealer, startServer } from '../e2e/harness';
import { buildReferencePage, removeReferencePage } from './referencePage';

const RUNS = Number(process.env.BENCH_SCROLL_RUNS ?? 5);
const SCROLL_MS = 10_000;
/** Fast: a card (about 300 px) every 60 ms or so, each page of ten in well under a second. */
const SPEED_PX_PER_S = 5_000;
process.env.QUORVAN_DEV_SEED_LOANS ||= '2000';

const root = path.resolve(__dirname, '..');
const REFERENCE = 'bench-scroll-reference';
const LIST = 'device-list';

// The same device card the app draws in "Active devices", in a plain list with the app's window
// (initialNumToRender, windowSize) and React Native's default batch of ten cards.
const referenceEntry = `import React from 'react';
import { AppRegistry, FlatList, StyleSheet, View } from 'react-native';
import { DeviceUserCard } from '${path.join(root, 'src/screens/main/devices/cards')}';
import { ListGap } from '${path.join(root, 'src/screens/main/lists/BulkBar')}';
import { listStyles } from '${path.join(root, 'src/screens/main/lists/ListScreenParts')}';
import { COLORS } from '${path.join(root, 'src/theme')}';
import rows from './rows.json';

const noop = () => undefined;
const renderItem = ({ item }) => (
  <DeviceUserCard item={item} selected={false} showCheckbox={false} showBulkLock={false}
    onPress={noop} onLongPress={noop} onLock={noop} onUnlock={noop} onMore={noop} onBulkLock={noop} />
);
const keyOf = item => item._id;

function App() {
  return (
    <View style={{ flex: 1, backgroundColor: COLORS.black, paddingTop: 160 }}>
      <FlatList data={rows} renderItem={renderItem} keyExtractor={keyOf} ItemSeparatorComponent={ListGap}
        contentContainerStyle={listStyles.listContent} initialNumToRender={10} windowSize={7} testID="${LIST}" />
    </View>
  );
}
AppRegistry.registerComponent('reference', () => App);
AppRegistry.runApplication('reference', { rootTag: document.getElementById('root') });
`;

/** The rows the server sends for "Active devices", newest first, read from a state seeded as the server's is. */
async function activeRows(): Promise<unknown[]> {
  const { DevState } = await import('../devserver/state');
  const { loanView } = await import('../devserver/routes/customerLoan');
  const state = new DevState();
  return state.loans
    .filter(loan => loan.dealerId === 'dealer-001' && loan.loanStatus === 'APPROVED')
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || a._id.localeCompare(b._id))
    .map(loan => loanView(state, loan));
}

async function buildReference(): Promise<number> {
  const rows = await activeRows();
  await buildReferencePage(REFERENCE, {
    'index.html':
      '<!doctype html><html><head><meta charset="UTF-8" />' +
      `<link rel="stylesheet" href="${path.join(root, 'web/fonts.css')}" />` +
      '<style>html,body,#root{height:100%;margin:0}#root{display:flex}</style></head>' +
      '<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>\n',
    'main.tsx': referenceEntry,
    'rows.json': JSON.stringify(rows),
  });
  return rows.length;
}

interface Figures {
  frames: number;
  dropped: number;
  over50: number;
  longTasks: number;
  longestTask: number;
  /** storage writes during the scroll, by key */
  writes: Record<string, { count: number; bytes: number }>;
  cardsDrawn: number;
}

interface Renders {
  cardRenders: number;
  distinctCards: number;
  listRenders: number;
}

// Installed before any script of a page: frame and long-task recorders, a storage-write
// counter, and on request React's developer-tools hook counting renders of the card.
function recorders(countRenders: boolean) {
  const w = window as unknown as Record<string, unknown>;
  const state = {
    on: false,
    frames: [] as number[],
    longTasks: [] as number[],
    writes: {} as Record<string, { count: number; bytes: number }>,
    cardRenders: 0,
    cards: new Set<string>(),
    listRenders: 0,
  };
  w.__bench = state;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key: string, value: string) {
    if (state.on) {
      const entry = (state.writes[key] ??= { count: 0, bytes: 0 });
      entry.count += 1;
      entry.bytes += String(value).length;
    }
    return setItem.call(this, key, value);
  };
  new PerformanceObserver(list => {
    if (state.on) for (const entry of list.getEntries()) state.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  if (!countRenders) return;

  type Fiber = {
    tag: number;
    memoizedProps: Record<string, unknown> | null;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
  };
  // A fiber rendered in a commit when its props object is not the one it held after the last
  // commit: a bail-out (a memoised component given equal props, an untouched subtree) keeps it.
  const seen = new WeakMap<Fiber, unknown>();
  const FUNCTION_TAGS = new Set([0, 11, 14, 15]);
  const walk = (top: Fiber) => {
    const stack: Fiber[] = [top];
    while (stack.length > 0) {
      const fiber = stack.pop()!;
      const props = fiber.memoizedProps;
      if (props && typeof props === 'object') {
        const isCard = FUNCTION_TAGS.has(fiber.tag) && 'item' in props && 'showBulkLock' in props;
        const isList = fiber.tag === 1 && props.testID === 'device-list' && !('getItemCount' in props);
        if (isCard || isList) {
          const before = seen.has(fiber) ? seen.get(fiber) : fiber.alternate ? seen.get(fiber.alternate) : undefined;
          if (before !== props) {
            if (isCard && state.on) {
              state.cardRenders += 1;
              state.cards.add(String((props.item as { _id?: string })._id));
            }
            if (isList && state.on) state.listRenders += 1;
          }
          seen.set(fiber, props);
          if (fiber.alternate) seen.set(fiber.alternate, props);
        }
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
  };
  let nextId = 0;
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => ++nextId,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_id: number, fiberRoot: { current: Fiber }) => walk(fiberRoot.current),
  };
}

/** Scrolls the list down at SPEED_PX_PER_S for SCROLL_MS, frame by frame, and reads the recorders. */
async function scrollAndMeasure(page: Page): Promise<Figures & Renders> {
  return page.evaluate(
    async ({ list, ms, speed }) => {
      const state = (window as unknown as { __bench: Record<string, unknown> & { on: boolean } }).__bench as {
        on: boolean;
        frames: number[];
        longTasks: number[];
        writes: Record<string, { count: number; bytes: number }>;
        cardRenders: number;
        cards: Set<string>;
        listRenders: number;
      };
      const outer = document.querySelector(`[data-testid="${list}"]`) as HTMLElement;
      const scroller = [outer, ...Array.from(outer.querySelectorAll<HTMLElement>('*'))].find(
        element => element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY !== 'visible',
      )!;
      state.on = true;
      await new Promise<void>(resolve => {
        let start = 0;
        let last = 0;
        let position = scroller.scrollTop;
        const frame = (now: number) => {
          if (start === 0) start = now;
          else state.frames.push(now - last);
          if (last !== 0) {
            position = Math.min(position + (speed * (now - last)) / 1000, scroller.scrollHeight);
            scroller.scrollTop = position;
            // At the end of what is loaded the list holds the position until the next page lands.
            position = Math.min(position, scroller.scrollTop);
          }
          last = now;
          if (now - start < ms) requestAnimationFrame(frame);
          else resolve();
        };
        requestAnimationFrame(frame);
      });
      // Long tasks are reported a little after they end.
      await new Promise(resolve => setTimeout(resolve, 200));
      state.on = false;
      const FRAME = 1000 / 60;
      const gaps = state.frames;
      return {
        frames: gaps.length,
        dropped: gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / FRAME) - 1), 0),
        over50: gaps.filter(gap => gap > 50).length,
        longTasks: state.longTasks.length,
        longestTask: Math.max(0, ...state.longTasks),
        writes: state.writes,
        cardsDrawn: outer.querySelectorAll('[data-testid^="device-card-"]').length,
        cardRenders: state.cardRenders,
        distinctCards: state.cards.size,
        listRenders: state.listRenders,
      };
    },
    { list: LIST, ms: SCROLL_MS, speed: SPEED_PX_PER_S },
  );
}

async function openPageWith(browser: Browser, url: string, countRenders: boolean): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  page.on('pageerror', error => console.error(`page error: ${String(error)}`));
  // tsx keeps function names with a helper of its own, which the functions sent to the page call.
  await page.addInitScript({ content: 'globalThis.__name = target => target;' });
  await page.addInitScript(recorders, countRenders);
  await page.goto(url);
  return page;
}

async function firstCard(page: Page): Promise<void> {
  await page.locator(`[data-testid="${LIST}"] [data-testid^="device-card-"]`).first().waitFor({ timeout: 20_000 });
  // The opening's second request and the first pictures land before the clock starts.
  await page.waitForTimeout(1_500);
}

async function runApp(browser: Browser, url: string, countRenders = false) {
  const page = await openPageWith(browser, url, countRenders);
  try {
    await openSignIn(page);
    await signInAsDealer(page);
    // Home's "Active devices": the device cards of the shop's running loans.
    await page.getByTestId('count-active-row').click();
    await firstCard(page);
    return await scrollAndMeasure(page);
  } finally {
    await page.context().close();
  }
}

async function runReference(browser: Browser, url: string, countRenders = false) {
  const page = await openPageWith(browser, url, countRenders);
  try {
    await firstCard(page);
    return await scrollAndMeasure(page);
  } finally {
    await page.context().close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function line(name: string, runs: Figures[]): string {
  const of = (pick: (f: Figures) => number) => median(runs.map(pick));
  const all = (pick: (f: Figures) => number) => runs.map(pick).join(' ');
  return (
    `${name.padEnd(10)} frames ${String(of(f => f.frames)).padStart(4)}` +
    `  dropped ${String(of(f => f.dropped)).padStart(4)} (${all(f => f.dropped)})` +
    `  over 50 ms ${String(of(f => f.over50)).padStart(3)}` +
    `  long tasks ${String(of(f => f.longTasks)).padStart(3)}, longest ${of(f => f.longestTask).toFixed(0)} ms` +
    ` (${all(f => Math.round(f.longestTask))})` +
    `  cards in the page at the end ${of(f => f.cardsDrawn)}`
  );
}

async function main() {
  const rows = await buildReference();
  const server = await startServer();
  const browser = await launchBrowser();
  const app: Figures[] = [];
  const reference: Figures[] = [];
  let counted: { app: Renders; reference: Renders } | undefined;
  try {
    for (let run = 0; run < RUNS; run += 1) {
      app.push(await runApp(browser, `${server.url}/`));
      reference.push(await runReference(browser, `${server.url}/${REFERENCE}/index.html`));
    }
    counted = {
      app: await runApp(browser, `${server.url}/`, true),
      reference: await runReference(browser, `${server.url}/${REFERENCE}/index.html`, true),
    };
  } finally {
    await browser.close();
    await server.stop();
    removeReferencePage(REFERENCE);
  }
  console.log(
    `${RUNS} runs each, interleaved: ${SCROLL_MS / 1000} s scrolling down at ${SPEED_PX_PER_S} px/s over ` +
      `${rows} active loans; medians (each run in brackets); a dropped frame is a 1/60 s without a frame`,
  );
  console.log(line('app', app));
  console.log(line('reference', reference));
  const keys = [...new Set(app.flatMap(f => Object.keys(f.writes)))].sort();
  const writes = keys.map(key => {
    const counts = app.map(f => f.writes[key]?.count ?? 0);
    const bytes = median(app.map(f => f.writes[key]?.bytes ?? 0));
    return `"${key}" ${median(counts)} (${counts.join(' ')}), ${(bytes / 1024).toFixed(0)} KiB`;
  });
  console.log(`app storage writes while scrolling, median: ${writes.length ? writes.join('; ') : 'none'}`);
  if (counted) {
    for (const [name, r] of Object.entries(counted)) {
      console.log(
        `${name.padEnd(10)} one counted run: the card rendered ${r.cardRenders} times for ${r.distinctCards} ` +
          `distinct cards; the list rendered ${r.listRenders} times`,
      );
    }
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
