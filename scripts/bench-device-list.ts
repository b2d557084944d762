// Benchmark, not a test: times the loan list's merge rule over 200 pages of 10 loans, and
// the first render of DeviceList holding 2,000 loans, and prints median and worst figures.
// It needs React Native's Jest environment, so Jest runs it:
//
//   npm run bench:devices
//
// (jest --testMatch on this one file; the unit-test run never picks it up). It fails only
// when the list stops being virtualised, i.e. when a render draws every one of the 2,000 cards.
import React from 'react';
import { performance } from 'node:perf_hooks';
import { render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { DeviceListParams, MainParamList } from '../src/app/navigation/routes';
import { DeviceList } from '../src/screens/main/devices/DeviceList';
import { DeviceUserCard, LoanScreenCard } from '../src/screens/main/devices/cards';
import * as loanModule from '../src/store/loanSlice';
import { loanSlice, type CustomerLoan, type LoanListArgs } from '../src/store/loanSlice';
import { makeStore, type RootState } from '../src/store/makeStore';

// Taken before the render part stubs the screen's list request.
const listThunk = loanModule.getLoanListThunk;

const PAGES = 200;
const PAGE_SIZE = 10;
const TOTAL = PAGES * PAGE_SIZE;
const MERGE_RUNS = 25;
const RENDER_RUNS = 5;

function makeLoan(index: number): CustomerLoan {
  const n = String(index).padStart(4, '0');
  return {
    _id: `bench-loan-${n}`,
    customerId: {
      _id: `bench-customer-${n}`,
      customerName: `Customer ${n}`,
      customerMobileNumber: `90000${n.padStart(5, '0')}`,
    },
    loanStatus: index % 3 === 0 ? 'PENDING' : 'APPROVED',
    deviceUnlockStatus: index % 4 === 0 ? 'LOCKED' : 'UNLOCKED',
    imeiNumber1: `35693803${n}001`,
    imeiNumber2: `35693803${n}002`,
    mobileBrand: 'Novaphone',
    mobileModel: 'N12',
    loanAmount: 15000,
    emiAmount: 2500,
    frequency: 'monthly',
    numberOfEMIs: 6,
    installmentsPaid: index % 6,
    createdAt: '2025-01-02T10:30:00.000Z',
  } as CustomerLoan;
}

const LOANS = Array.from({ length: TOTAL }, (_, index) => makeLoan(index));

function stats(samples: number[]): { median: number; worst: number } {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, worst: sorted[sorted.length - 1] };
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

function report(line: string): void {
  // Straight to the terminal: Jest's console wraps every line in a stack trace.
  process.stdout.write(`${line}\n`);
}

/** One run of the merge: each page's request step and answer step, as a real list load sends them. */
function mergeAllPages(): { elapsed: number; worstPage: number; length: number } {
  let state = loanSlice.reducer(undefined, { type: 'bench/init' });
  let worstPage = 0;
  const started = performance.now();
  for (let page = 1; page <= PAGES; page += 1) {
    const pageStarted = performance.now();
    const args: LoanListArgs = { page };
    const rows = LOANS.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    state = loanSlice.reducer(state, listThunk.pending('bench', args));
    state = loanSlice.reducer(
      state,
      listThunk.fulfilled(
        {
          data: rows,
          pagination: { totalItems: TOTAL, currentPage: page, totalPages: PAGES },
          meta: { isRefresh: false, page, search: '' },
        },
        'bench',
        args,
      ),
    );
    worstPage = Math.max(worstPage, performance.now() - pageStarted);
  }
  return { elapsed: performance.now() - started, worstPage, length: state.loanData?.length ?? 0 };
}

const Stack = createNativeStackNavigator<MainParamList>();

function renderDeviceList(params: DeviceListParams, preloadedState: Partial<RootState>) {
  const { store } = makeStore({ preloadedState, timeout: 0, persist: false });
  const metrics = { insets: { top: 0, bottom: 0, left: 0, right: 0 }, frame: { x: 0, y: 0, width: 375, height: 812 } };
  const started = performance.now();
  const h = React.createElement;
  const screenElement = h(Stack.Screen, {
    name: 'DeviceList',
    component: DeviceList as React.ComponentType<object>,
    initialParams: params,
  });
  const navigator = h(Stack.Navigator, { screenOptions: { headerShown: false }, children: screenElement });
  const tree = h(Provider, {
    store,
    children: h(SafeAreaProvider, {
      initialMetrics: metrics,
      children: h(NavigationContainer, { children: navigator }),
    }),
  });
  const view = render(tree);
  return { view, elapsed: performance.now() - started };
}

beforeAll(() => {
  // Only rendering is timed: the screen's own list request is not sent, so the 2,000
  // loans stay in place instead of being replaced by a server page or hidden by the loader.
  jest.spyOn(loanModule, 'getLoanListThunk').mockImplementation((() => () => Promise.resolve()) as never);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterAll(() => {
  jest.restoreAllMocks();
});

test('device list benchmark', () => {
  const merges = Array.from({ length: MERGE_RUNS }, mergeAllPages);
  const total = stats(merges.map(run => run.elapsed));
  const perPage = stats(merges.map(run => run.worstPage));
  report(`\nMerge of ${PAGES} pages × ${PAGE_SIZE} loans (${MERGE_RUNS} runs, list ends at ${merges[0].length} loans)`);
  report(`  whole run: median ${ms(total.median)}, worst ${ms(total.worst)}`);
  report(`  slowest page of a run: median ${ms(perPage.median)}, worst ${ms(perPage.worst)}`);
  expect(merges.every(run => run.length === TOTAL)).toBe(true);

  const initial = loanSlice.reducer(undefined, { type: 'bench/init' });
  const loan = {
    ...initial,
    loanData: LOANS,
    pagination: { totalItems: TOTAL, currentPage: PAGES, totalPages: PAGES },
  };
  const modes: Array<{ name: string; params: DeviceListParams; card: React.ComponentType<never> }> = [
    {
      name: 'admin-users mode ("Active users")',
      params: { title: 'Active users', variant: 'adminUsers', key: 'runningDevice' },
      card: DeviceUserCard as React.ComponentType<never>,
    },
    {
      name: 'loan mode ("Enrolled Devices")',
      params: { title: 'Enrolled Devices' },
      card: LoanScreenCard as React.ComponentType<never>,
    },
  ];
  for (const mode of modes) {
    const times: number[] = [];
    const drawn: number[] = [];
    for (let run = 0; run < RENDER_RUNS; run += 1) {
      const { view, elapsed } = renderDeviceList(mode.params, { loan });
      times.push(elapsed);
      drawn.push(screen.UNSAFE_queryAllByType(mode.card).length);
      view.unmount();
    }
    const timing = stats(times);
    report(`\nDeviceList with ${TOTAL} loans, ${mode.name} (${RENDER_RUNS} renders)`);
    report(`  first render: median ${ms(timing.median)}, worst ${ms(timing.worst)}`);
    report(`  cards drawn: ${Math.max(...drawn)} of ${TOTAL}`);
    expect(Math.max(...drawn)).toBeGreaterThan(0);
    expect(Math.max(...drawn)).toBeLessThan(TOTAL);
  }
});
