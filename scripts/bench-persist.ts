// Benchmark, not a test: what writing the persisted store costs with 2,000 loans, and how many
// writes the pages of a long scroll cause, for the persistence layer's own writes (one per
// change, as the store wrote before) and for the app's gathered writes (one per second).
// It drives the real store and reducers in React Native's Jest environment, so Jest runs it:
//
//   npm run bench:persist
//
// (jest --testMatch on this one file; the unit-test run never picks it up). The loans are the
// dev server's own loan answers, copied to 2,000. The storage write goes to a file on disk, a
// stand-in for the device's key-value store.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { configureStore } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import { loanView } from '../devserver/routes/customerLoan';
import { DevState } from '../devserver/state';
import { fakes } from '../test/fakes';
import { getLoanListThunk, type CustomerLoan, type LoanListArgs } from '../src/store/loanSlice';
import { initialRootState, makeStore, rootReducer, type RootState } from '../src/store/makeStore';
import { persistConfig } from '../src/store/persistence';

const PAGES = 200;
const PAGE_SIZE = 10;
const TOTAL = PAGES * PAGE_SIZE;
const SCROLL_MS = 10_000;
const WRITE_RUNS = 15;
const SCROLL_RUNS = 3;

function makeLoans(): CustomerLoan[] {
  const server = new DevState();
  const views = server.loans.map(loan => loanView(server, loan));
  return Array.from({ length: TOTAL }, (_, index) => {
    const n = String(index).padStart(5, '0');
    const view = views[index % views.length];
    return { ...view, _id: `bench-loan-${n}`, imeiNumber1: `3569380${n}001`, imeiNumber2: `3569380${n}002` };
  }) as unknown as CustomerLoan[];
}

const LOANS = makeLoans();

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;

function report(line: string): void {
  // Straight to the terminal: Jest's console wraps every line in a stack trace.
  process.stdout.write(`${line}\n`);
}

/** The page answer `page` of the list, as the list screen's request settles it. */
function pageActions(page: number) {
  const args: LoanListArgs = { page };
  const requestId = `bench-${page}`;
  return [
    getLoanListThunk.pending(requestId, args),
    getLoanListThunk.fulfilled(
      {
        data: LOANS.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
        pagination: { totalItems: TOTAL, currentPage: page, totalPages: PAGES },
        meta: { isRefresh: false, page, search: '' },
      },
      requestId,
      args,
    ),
  ];
}

/** The loan slice holding all 2,000 loans, as after the last page. */
function stateWithAllLoans(): Partial<RootState> {
  const initial = initialRootState();
  return {
    loan: {
      ...initial.loan,
      loanData: LOANS,
      pagination: { totalItems: TOTAL, currentPage: PAGES, totalPages: PAGES },
    },
  };
}

interface Variant {
  name: string;
  make: (
    preloadedState?: Partial<RootState>,
  ) => Promise<{ store: { dispatch: (action: unknown) => unknown }; persistor: Persistor }>;
}

const VARIANTS: Variant[] = [
  {
    name: 'before: a write per change',
    // The persistence layer writing by itself, as the store was set up before.
    make: async preloadedState => {
      const store = configureStore({
        reducer: persistReducer(persistConfig(initialRootState(), 0), rootReducer),
        preloadedState: preloadedState as never,
        middleware: getDefaultMiddleware => getDefaultMiddleware({ serializableCheck: false, immutableCheck: false }),
      });
      const persistor = await new Promise<Persistor>(resolve => {
        const made: Persistor = persistStore(store, null, () => resolve(made));
      });
      return { store, persistor };
    },
  },
  {
    name: 'after: gathered, one write per second',
    make: async preloadedState => {
      const made = makeStore({ preloadedState, timeout: 0 });
      await made.restored;
      return made;
    },
  },
];

let directory = '';
let writes: number[] = [];

beforeAll(() => {
  directory = mkdtempSync(join(tmpdir(), 'bench-persist-'));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

beforeEach(() => {
  writes = [];
  // Every write also goes to disk, as the device's store does.
  const setItem = fakes.asyncStorage.setItem.bind(fakes.asyncStorage);
  jest.spyOn(fakes.asyncStorage, 'setItem').mockImplementation((key, value) => {
    if (key === 'root') {
      writeFileSync(join(directory, 'root'), value);
      writes.push(value.length);
    }
    return setItem(key, value);
  });
});

afterAll(() => {
  jest.restoreAllMocks();
  rmSync(directory, { recursive: true, force: true });
});

test('persisted store benchmark', async () => {
  report(
    `\nOne write of the persisted store holding ${TOTAL} loans (a change of the loan list, then a flush; median of ${WRITE_RUNS})`,
  );
  for (const variant of VARIANTS) {
    const { store, persistor } = await variant.make(stateWithAllLoans());
    await persistor.flush();
    const times: number[] = [];
    for (let run = 0; run < WRITE_RUNS; run += 1) {
      // A changed list: the loan slice must be written again.
      store.dispatch(pageActions(PAGES)[0]);
      const started = performance.now();
      await persistor.flush();
      times.push(performance.now() - started);
    }
    persistor.pause();
    report(`  ${variant.name}: ${ms(median(times))} (serialisation and the write of ${mb(writes[writes.length - 1])})`);
  }

  report(
    `\n${PAGES} page answers of ${PAGE_SIZE} loans over ${SCROLL_MS / 1000} s of scrolling (to ${TOTAL} loans; median of ${SCROLL_RUNS})`,
  );
  const counts: Record<string, number> = {};
  for (const variant of VARIANTS) {
    const runs: Array<{ count: number; bytes: number; busy: number }> = [];
    for (let run = 0; run < SCROLL_RUNS; run += 1) {
      jest.useFakeTimers({ doNotFake: ['performance'] });
      const { store, persistor } = await variant.make();
      await jest.advanceTimersByTimeAsync(2000);
      writes = [];
      // Time taken by everything the pages set off, the writes included; the reducers are the same in both.
      let busy = 0;
      for (let page = 1; page <= PAGES; page += 1) {
        const started = performance.now();
        for (const action of pageActions(page)) store.dispatch(action);
        await jest.advanceTimersByTimeAsync(SCROLL_MS / PAGES);
        busy += performance.now() - started;
      }
      const started = performance.now();
      await jest.advanceTimersByTimeAsync(2000);
      busy += performance.now() - started;
      runs.push({ count: writes.length, bytes: writes.reduce((sum, size) => sum + size, 0), busy });
      persistor.pause();
      jest.useRealTimers();
    }
    const count = median(runs.map(each => each.count));
    counts[variant.name] = count;
    report(
      `  ${variant.name}: ${count} writes of "root", ${mb(median(runs.map(each => each.bytes)))} written, ` +
        `${ms(median(runs.map(each => each.busy)))} of work for the pages and their writes`,
    );
  }
  expect(Object.values(counts).every(count => count > 0)).toBe(true);
});
