// Shared pieces of the browser tests: the dev server in a child process, Debian's
// chromium found on PATH, and a page that records every error it logs.
import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';
import { DEV_DEALER_EMAIL, DEV_DEALER_PASSWORD } from '../devserver/config';

const root = path.resolve(__dirname, '..');

export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here; keep looking
      }
    }
  }
  throw new Error('No chromium on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export interface RunningServer {
  url: string;
  stop(): Promise<void>;
}

export async function startServer(): Promise<RunningServer> {
  const webRoot = path.join(root, 'dist/web');
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error('No web build in dist/web: run `npm run build:web` first');
  }
  const child: ChildProcess = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'devserver/main.ts'), '--port', '0'],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`dev server did not start:\n${output}`)), 20_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /on (http:\/\/[^\s]+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1].replace(/\/$/, ''));
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', code => {
      clearTimeout(timer);
      reject(new Error(`dev server exited with ${code}:\n${output}`));
    });
  });
  return {
    url,
    stop: () =>
      new Promise<void>(resolve => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface WatchedPage {
  page: Page;
  /** console errors and uncaught exceptions seen so far */
  errors: string[];
}

/** A phone-sized page whose console errors and page errors are collected. */
export async function openPage(browser: Browser, url: string): Promise<WatchedPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', message => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', error => errors.push(String(error)));
  await page.goto(url);
  return { page, errors };
}

/** Calls a /__test/ route of the dev server (GET without a body, POST with one); fails on an error status. */
export async function controlServer<T>(server: RunningServer, path: string, body?: unknown): Promise<T> {
  const response = await fetch(server.url + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return (await response.json()) as T;
}

/** Waits for the sign-in screen once the start-up video has gone. */
export async function openSignIn(page: Page): Promise<void> {
  await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
  await page.getByTestId('video-splash').waitFor({ state: 'detached', timeout: 15_000 });
}

/** Fills the sign-in screen's e-mail form and sends it, waiting for nothing. */
export async function submitDealerSignIn(page: Page, email: string = DEV_DEALER_EMAIL): Promise<void> {
  await page.getByTestId('login-switch-mode').click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(DEV_DEALER_PASSWORD);
  await page.getByTestId('login-submit').click();
}

/** Signs in with e-mail and password from the sign-in screen and waits for Home and its first summary. */
export async function signInAsDealer(page: Page, email: string = DEV_DEALER_EMAIL): Promise<void> {
  const summary = page.waitForResponse(response => new URL(response.url()).pathname === '/api/home', {
    timeout: 15_000,
  });
  await submitDealerSignIn(page, email);
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
  const answer = await summary;
  if (answer.status() !== 200) throw new Error(`The home summary answered ${answer.status()}`);
}

export interface BrowserRun {
  readonly server: RunningServer;
  readonly browser: Browser;
}

/** One dev server and one chromium for a test file: started before its tests, stopped after them. */
export function serveAndBrowse(): BrowserRun {
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  before(async () => {
    server = await startServer();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.stop();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined)
      throw new Error('The dev server and browser start before the tests: use them inside a test.');
    return value;
  };
  return {
    get server() {
      return started(server);
    },
    get browser() {
      return started(browser);
    },
  };
}
