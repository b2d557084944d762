// Benchmark, not a test: what the first load of the web app costs, beside a blank react-native-web page
// built with the same libraries and the same build settings as a reference, interleaved in one run.
//
//   npm run bench:web            (builds the web app first)
//   npm run size:signin          (builds it, then one load of the app: only the sign-in screen's JS)
//
// For each page: the gzip size of the JavaScript fetched before the first screen's text is in the page,
// the font bytes fetched, and the time from navigation to that text (median and spread of LOADS fresh loads).
// With --signin, one load of the app alone, its JS before the first screen against SIGNIN_BUDGET and all the
// JS of the build; it fails above the budget.
import { gzipSync } from 'node:zlib';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser, startServer } from '../e2e/harness';
import { buildReferencePage, removeReferencePage } from './referencePage';

const LOADS = 15;
const FIRST_TEXT = 'Customer Login';
const root = path.resolve(__dirname, '..');
const webRoot = path.join(root, 'dist/web');
const REFERENCE = 'bench-reference';
// 60 % of the 468 KiB that the sign-in screen needed while the whole app was one chunk.
const SIGNIN_BUDGET = 280 * 1024;

// The reference: the app's libraries loaded and kept (so none is shaken out), one text drawn.
const referenceEntry = `import React from 'react';
import { AppRegistry, Text, View } from 'react-native';
import 'react-native-reanimated';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { persistReducer, persistStore } from 'redux-persist';
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';
import Svg from 'react-native-svg';

const slice = createSlice({ name: 'blank', initialState: {}, reducers: {} });
const store = configureStore({
  reducer: persistReducer({ key: 'root', storage: AsyncStorage }, slice.reducer),
  middleware: getDefault => getDefault({ serializableCheck: false }),
});
persistStore(store);
(globalThis as Record<string, unknown>).__kept = [axios, Svg, createBottomTabNavigator];
const Stack = createNativeStackNavigator();
const Blank = () => <View><Text>${FIRST_TEXT}</Text></View>;

function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store}>
          <BottomSheetModalProvider>
            <NavigationContainer>
              <Stack.Navigator><Stack.Screen name="Blank" component={Blank} /></Stack.Navigator>
            </NavigationContainer>
          </BottomSheetModalProvider>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
AppRegistry.registerComponent('blank', () => App);
AppRegistry.runApplication('blank', { rootTag: document.getElementById('root') });
`;

async function buildReference(): Promise<void> {
  await buildReferencePage(REFERENCE, {
    'index.html':
      '<!doctype html><html><head><meta charset="UTF-8" /></head>' +
      '<body style="margin:0"><div id="root" style="display:flex;height:100vh"></div>' +
      '<script type="module" src="./main.tsx"></script></body></html>\n',
    'main.tsx': referenceEntry,
  });
}

interface Load {
  firstTextMs: number;
  jsGzip: number;
  fontBytes: number;
}

const gzipCache = new Map<string, number>();
function gzipSize(urlPath: string): number {
  let size = gzipCache.get(urlPath);
  if (size === undefined) {
    size = gzipSync(readFileSync(path.join(webRoot, decodeURIComponent(urlPath)))).length;
    gzipCache.set(urlPath, size);
  }
  return size;
}

async function load(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  // The moment the text first appears, seen by an observer installed before any script of the page runs.
  await page.addInitScript(text => {
    const w = window as unknown as { __firstText?: number };
    new MutationObserver((_, observer) => {
      if (document.body?.innerText.includes(text)) {
        w.__firstText = performance.now();
        observer.disconnect();
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, FIRST_TEXT);
  // Not waiting for the load event: the start-up clip can hold it back well past the first screen.
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { __firstText?: number }).__firstText !== undefined, null, {
    timeout: 30_000,
  });
  // The fonts the first screen asked for, once they have arrived.
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise(resolve => setTimeout(resolve, 300));
    await document.fonts.ready;
  });
  const { firstText, resources } = await page.evaluate(() => ({
    firstText: (window as unknown as { __firstText: number }).__firstText,
    resources: performance.getEntriesByType('resource').map(entry => {
      const r = entry as PerformanceResourceTiming;
      return { name: r.name, start: r.startTime, bytes: r.encodedBodySize };
    }),
  }));
  await context.close();
  let jsGzip = 0;
  let fontBytes = 0;
  for (const r of resources) {
    const urlPath = new URL(r.name).pathname;
    if (urlPath.endsWith('.js') && r.start < firstText) jsGzip += gzipSize(urlPath);
    if (/\.(woff2?|ttf|otf)$/.test(urlPath)) fontBytes += r.bytes;
  }
  return { firstTextMs: firstText, jsGzip, fontBytes };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** All the JavaScript of the build, gzipped file by file. */
function buildJsGzip(): number {
  const assets = path.join(webRoot, 'assets');
  return readdirSync(assets)
    .filter(name => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipSize(`/assets/${name}`), 0);
}

async function signInSize() {
  const server = await startServer();
  const browser = await launchBrowser();
  let first: Load;
  try {
    first = await load(browser, `${server.url}/`);
  } finally {
    await browser.close();
    await server.stop();
  }
  const within = first.jsGzip <= SIGNIN_BUDGET;
  console.log(`JS gzip before "${FIRST_TEXT}" shows: ${kb(first.jsGzip)} (budget ${kb(SIGNIN_BUDGET)})`);
  console.log(`JS gzip of the whole build:        ${kb(buildJsGzip())}`);
  if (!within) {
    console.error('The sign-in screen needs more JS than its budget.');
    process.exitCode = 1;
  }
}

async function main() {
  if (process.argv.includes('--signin')) return signInSize();
  await buildReference();
  const server = await startServer();
  const browser = await launchBrowser();
  const pages = [
    { name: 'app (sign-in)', url: `${server.url}/`, loads: [] as Load[] },
    { name: 'blank reference', url: `${server.url}/${REFERENCE}/index.html`, loads: [] as Load[] },
  ];
  try {
    for (let i = 0; i < LOADS; i += 1) {
      for (const p of pages) p.loads.push(await load(browser, p.url));
    }
  } finally {
    await browser.close();
    await server.stop();
    removeReferencePage(REFERENCE);
  }
  console.log(`${LOADS} fresh loads each, interleaved; "${FIRST_TEXT}" in the page, from navigation start`);
  for (const p of pages) {
    const times = p.loads.map(l => l.firstTextMs);
    console.log(
      `${p.name.padEnd(16)} JS gzip before text ${kb(median(p.loads.map(l => l.jsGzip))).padStart(10)}` +
        `  fonts ${kb(median(p.loads.map(l => l.fontBytes))).padStart(10)}` +
        `  first text median ${median(times).toFixed(0).padStart(5)} ms` +
        `  (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
    );
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
