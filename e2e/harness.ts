// Browser test harness: one web build per run, the backend stand-in and a static server on
// loopback, and Debian's Chromium driven by playwright-core (never a downloaded browser).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { chromium, type Browser, type Page } from 'playwright-core';

import { startBackend, type Backend } from '../devtools/backend/server';
import { buildWeb } from '../scripts/build-web.mjs';
import { serveStatic } from '../scripts/static-server.mjs';

export const BACKEND_PORT = Number(process.env.KOVELANE_E2E_BACKEND_PORT ?? 47301);
export const WEB_PORT = Number(process.env.KOVELANE_E2E_WEB_PORT ?? 47300);
export const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;
export const APP_URL = `http://127.0.0.1:${WEB_PORT}`;
const OUT_DIR = 'dist/web-e2e';

export const DEMO_PASSWORD = 'demo1234';
export const LOGIN_PATH = '/api/mobile-auth.php';

export type Session = { token: string; user: unknown };

/** Signs a demo account in on the stand-in directly, as an earlier start of the app would have. */
export async function sessionOf(email: string): Promise<Session> {
  const res = await fetch(`${BACKEND_URL}${LOGIN_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  return (await res.json()) as Session;
}

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error(
    'Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

export type Harness = {
  backend: Backend;
  browser: Browser;
  newPage: () => Promise<Page>;
  close: () => Promise<void>;
};

export async function startHarness(): Promise<Harness> {
  buildWeb(OUT_DIR, BACKEND_URL);
  const backend = await startBackend({ port: BACKEND_PORT });
  const web: Server = await serveStatic(OUT_DIR, WEB_PORT);
  const isRoot = process.getuid?.() === 0;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: !isRoot,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  const pages: Page[] = [];
  return {
    backend,
    browser,
    async newPage() {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      pages.push(page);
      return page;
    },
    async close() {
      await browser.close();
      await new Promise<void>((ok) => web.close(() => ok()));
      await backend.close();
    },
  };
}
