import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { startBackend } from '../scripts/backend-process.cjs';

// A helper build elsewhere can be tested with E2E_APP_DIR.
const APP_DIR = process.env['E2E_APP_DIR'] ?? 'dist/velunda-local/browser';

/** The stand-in's control surface, for arranging faults and reading what the app sent. */
export class StandIn {
  constructor(readonly url: string) {}

  async reset() {
    await this.call('POST', '/__control/reset');
  }
  async fault(fault: {
    path: string;
    method?: string;
    times?: number;
    status?: number;
    body?: unknown;
    delayMs?: number;
    noReply?: boolean;
    /** Sends a text `body` as it stands with this content type (a gateway's HTML page). */
    contentType?: string;
  }) {
    await this.call('POST', '/__control/faults', fault);
  }
  async log(): Promise<LoggedRequest[]> {
    return (await this.call('GET', '/__control/log')) as LoggedRequest[];
  }
  async clearLog() {
    await this.call('DELETE', '/__control/log');
  }
  async expireTokens() {
    await this.call('POST', '/__control/expire-tokens');
  }

  private async call(method: string, path: string, body?: unknown) {
    const reply = await fetch(this.url + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status}`);
    const text = await reply.text();
    return text ? JSON.parse(text) : null;
  }
}

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

interface Fixtures {
  standIn: StandIn;
  /** Console errors and uncaught exceptions of the page; each test ends with none unless it clears them. */
  consoleErrors: string[];
}

export const test = base.extend<Fixtures, { backend: StandIn }>({
  // One stand-in per worker, so tests in parallel never share its state.
  backend: [
    async ({}, use) => {
      const server = await startBackend({ appDir: APP_DIR });
      await use(new StandIn(server.url));
      await server.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => use(backend.url),
  // Every test starts from the seed, also one that never names the stand-in.
  standIn: [
    async ({ backend }, use) => {
      await backend.reset();
      await use(backend);
    },
    { auto: true },
  ],
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      // Chromium reports every refused or dropped request on the console; the
      // tests that cause them check the app's reaction instead.
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
        errors.push(message.text());
      }
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await use(errors);
    expect(errors, 'console errors').toEqual([]);
  },
});

export { expect };
export type { Locator, Page };
