// Benchmark, not a test: how long a financed handset takes to show its lock screen after
// the dealer's lock request reaches the server, with push messages and with the lock
// service's polling alone. Runs the web build in chromium against the dev server:
//
//   npm run bench:lock            (builds the web app first)
//
// Each run: the dealer locks (the time the dev server recorded the request is the start),
// the handset page draws its lock screen (the page's clock at the first frame that has it
// is the end), then the dealer unlocks and the handset returns to its dashboard. A random
// pause before each lock spreads the requests over the poll's phase. Prints median and
// worst case per road, and exits non-zero when push's median reaches 1 s or polling's
// worst case passes one poll period plus the request time.
import { controlServer, launchBrowser, openPage, startServer } from '../e2e/harness';
import {
  CUSTOMER_PHONE,
  dealerSetsLock,
  dealerToken,
  drawnAt,
  LOAN_IMEI,
  POLL_MS,
  setPushDelivery,
  signInAsCustomer,
  waitForPushChannel,
} from '../e2e/handset';

const RUNS = 20;
const PUSH_MEDIAN_LIMIT_MS = 1_000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

async function main() {
  const server = await startServer();
  const browser = await launchBrowser();
  let failed = false;
  try {
    await controlServer(server, '/__test/reset', {});
    const handset = await openPage(browser, server.url);
    await signInAsCustomer(server, handset.page);
    await waitForPushChannel(server);
    const token = await dealerToken(server);

    // What one status request takes on the handset page, up to the next frame: the cost
    // that the poll adds to its period.
    const requestTimes: number[] = [];
    for (let i = 0; i < 10; i += 1) {
      requestTimes.push(
        await handset.page.evaluate(async address => {
          const started = performance.now();
          await (await fetch(address)).json();
          await new Promise(resolve => requestAnimationFrame(resolve));
          return performance.now() - started;
        }, `${server.url}/api/customerLoan/status/public?imei=${LOAN_IMEI}&phone=${CUSTOMER_PHONE}`),
      );
    }
    const requestMs = Math.max(...requestTimes);

    for (const road of ['push', 'polling'] as const) {
      await setPushDelivery(server, road === 'push');
      const latencies: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        await pause(Math.random() * (road === 'push' ? 500 : POLL_MS));
        const recorded = await dealerSetsLock(server, token, 'lock');
        const drawn = await drawnAt(handset.page, 'device-lock-screen', POLL_MS * 3);
        latencies.push(drawn - recorded);
        await dealerSetsLock(server, token, 'unlock');
        await drawnAt(handset.page, 'user-dashboard', POLL_MS * 3);
      }
      const worst = Math.max(...latencies);
      const middle = median(latencies);
      console.log(
        `${road.padEnd(7)} runs ${RUNS}  median ${middle.toFixed(0).padStart(5)} ms  worst ${worst.toFixed(0).padStart(5)} ms` +
          `  (each: ${latencies.map(value => value.toFixed(0)).join(' ')})`,
      );
      if (road === 'push' && middle >= PUSH_MEDIAN_LIMIT_MS) {
        console.log(`push: the median reached ${PUSH_MEDIAN_LIMIT_MS} ms`);
        failed = true;
      }
      if (road === 'polling' && worst > POLL_MS + requestMs) {
        console.log(
          `polling: the worst case passed one poll period plus the request time (${(POLL_MS + requestMs).toFixed(0)} ms)`,
        );
        failed = true;
      }
    }
    console.log(`status request on the handset page: worst ${requestMs.toFixed(1)} ms`);
    if (handset.errors.length > 0) {
      console.log('page errors:', handset.errors);
      failed = true;
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  process.exitCode = failed ? 1 : 0;
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
