import { test as base, expect, type APIRequestContext } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { LoggedRequest } from '../backend/request-log';
import type { Fixture } from './fixture-builder';
import { animationsFinished, installPageState } from './page-state';
import { STAND_IN_URL } from './stand-in-address';

export { expect };
export { demoFixture, FixtureBuilder, type Fixture, type TestRecord } from './fixture-builder';
export type { LoggedRequest };

/** Which logged requests to read: by verb and by path after "/api" (exact text or a pattern). */
export interface RequestMatch {
  method?: string;
  path?: string | RegExp;
}

/** The browser tests' stand-in backend, driven through its test-mode routes. */
export interface StandIn {
  /** The app and the backend root, "http://localhost:3100". */
  readonly url: string;
  /** Replaces all data, tokens, uploaded files and the request log. */
  load(fixture: Fixture): Promise<void>;
  /**
   * The API requests received since the last load or clear, oldest first. Passwords and tokens
   * read "[redacted]"; `userId` tells whose token a request carried.
   */
  requests(match?: RequestMatch): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  /** Signs in through the API and answers the access token record. */
  login(email: string, password: string): Promise<{ id: string; userId: number }>;
}

/** One breach of the page's Content-Security-Policy, as the browser reported it. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
}

export interface E2eFixtures {
  standIn: StandIn;
  /**
   * What the page's policy refused while the test ran. Every test that opens a page ends with none;
   * a test that provokes a breach on purpose takes the entries it expected out of the list.
   */
  policyViolations: PolicyViolation[];
  /**
   * Saves a full-page screenshot under e2e/.artifacts and attaches it to the test's report, once
   * nothing in the page moves any more.
   */
  shot: (name: string) => Promise<void>;
}

export const test = base.extend<E2eFixtures>({
  standIn: async ({ request }, use) => {
    await use(standInClient(request));
  },
  // Playwright reads a fixture's dependencies from its first parameter's pattern; this one has none.
  // eslint-disable-next-line no-empty-pattern
  policyViolations: async ({}, use) => {
    await use([]);
  },
  page: async ({ page, policyViolations }, use) => {
    await page.exposeFunction('vorantisPolicyViolation', (violation: PolicyViolation) => {
      policyViolations.push(violation);
    });
    await installPageState(page);
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { vorantisPolicyViolation: (v: PolicyViolation) => void })
          .vorantisPolicyViolation;
        report({ directive: event.effectiveDirective, blocked: event.blockedURI });
      });
    });
    await use(page);
    expect(policyViolations, 'what the page policy refused').toEqual([]);
  },
  shot: async ({ page }, use, testInfo) => {
    const folder = join(__dirname, '.artifacts');
    mkdirSync(folder, { recursive: true });
    // The file name and the test's titles, so shots of two tests never overwrite each other.
    const prefix = slug(testInfo.titlePath.join('-').replace(/\.spec\.ts/, ''));
    await use(async (name: string) => {
      // A picture of the page at rest, never of a screen or an overlay half-way in or out.
      await animationsFinished(page);
      const path = join(folder, `${prefix}-${slug(name)}.png`);
      await page.screenshot({ path, fullPage: true });
      await testInfo.attach(name, { path, contentType: 'image/png' });
    });
  },
});

function slug(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

export function standInClient(request: APIRequestContext): StandIn {
  const ok = async (response: Awaited<ReturnType<APIRequestContext['get']>>, what: string) => {
    if (!response.ok()) throw new Error(`${what} failed: ${response.status()} ${await response.text()}`);
    return response;
  };
  return {
    url: STAND_IN_URL,
    async load(fixture) {
      await ok(await request.post(`${STAND_IN_URL}/__test/fixture`, { data: fixture }), 'Loading the fixture');
    },
    async requests(match = {}) {
      const response = await ok(await request.get(`${STAND_IN_URL}/__test/requests`), 'Reading the request log');
      const entries = (await response.json()) as LoggedRequest[];
      return entries.filter((entry) => {
        const path = entry.path.replace(/^\/api/, '');
        if (match.method && entry.method !== match.method.toUpperCase()) return false;
        if (typeof match.path === 'string') return path === match.path;
        return match.path ? match.path.test(path) : true;
      });
    },
    async clearRequests() {
      await ok(await request.delete(`${STAND_IN_URL}/__test/requests`), 'Clearing the request log');
    },
    async login(email, password) {
      const response = await ok(
        await request.post(`${STAND_IN_URL}/api/CustomerApps/login`, { data: { email, password } }),
        'Signing in',
      );
      return (await response.json()) as { id: string; userId: number };
    },
  };
}
