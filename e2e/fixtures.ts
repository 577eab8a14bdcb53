// Shared test fixtures and page helpers for the recurring roads.
import { test as base, expect, request as requestFactory, type APIRequestContext } from '@playwright/test';

export const baseUrl = (): string => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: the global set-up did not run');
  return url;
};

/**
 * Control calls keep their own limit: a spec's short action limit would apply to them too, and a
 * loopback request from the test process now and then takes five seconds on this machine.
 */
const controlTimeout = 20_000;

/** The devserver's test control surface. */
export class DevControl {
  constructor(private readonly request: APIRequestContext) {}
  async fail(path: string, status: number | 'hang', times = 1): Promise<void> {
    await this.request.post(`${baseUrl()}__test/fail`, {
      data: { path, status, times },
      timeout: controlTimeout,
    });
  }
  async code(email: string): Promise<string> {
    const reply = await this.request.get(`${baseUrl()}__test/code?email=${encodeURIComponent(email)}`, {
      timeout: controlTimeout,
    });
    expect(reply.ok()).toBeTruthy();
    return ((await reply.json()) as { code: string }).code;
  }
  /** The token of the last password-reset link mailed to an address. */
  async resetToken(email: string): Promise<string> {
    const reply = await this.request.get(
      `${baseUrl()}__test/reset-token?email=${encodeURIComponent(email)}`,
      {
        timeout: controlTimeout,
      },
    );
    expect(reply.ok()).toBeTruthy();
    return ((await reply.json()) as { token: string }).token;
  }
  async calls(): Promise<Record<string, number>> {
    return (await (
      await this.request.get(`${baseUrl()}__test/calls`, { timeout: controlTimeout })
    ).json()) as Record<string, number>;
  }
  /** A token pair for a seeded user. */
  async token(userId: string): Promise<{ token: string; refreshToken: string }> {
    const reply = await this.request.post(`${baseUrl()}__test/token`, {
      data: { userId },
      timeout: controlTimeout,
    });
    expect(reply.ok()).toBeTruthy();
    return (await reply.json()) as { token: string; refreshToken: string };
  }
  async tokenTtl(ms: number): Promise<void> {
    await this.request.post(`${baseUrl()}__test/token-ttl`, { data: { ms }, timeout: controlTimeout });
  }
}

/** A seeded person of a test company. */
export interface CompanyPerson {
  id: string;
  email: string;
}

/**
 * A fresh copy of the demo company ("Korvanda Demo" with Ada Admin, Mia Member, Leo Lund and Noor Nasser,
 * and every area's seed) with ids and addresses of its own, so tests that change it can run in parallel.
 */
export interface TestCompany {
  companyId: string;
  /** Appended to every seeded id: `project-website${suffix}`. */
  suffix: string;
  password: string;
  users: { admin: CompanyPerson; mia: CompanyPerson; leo: CompanyPerson; noor: CompanyPerson };
}

/** The header that ties a test's requests to its own company on the devserver (see devserver/control.ts). */
export const testScopeHeader = 'x-test-scope';

/** Projects whose tests share the demo company and run one at a time (see playwright.config.ts). */
export const sharedCompanyProject = 'shared';

export const test = base.extend<{ control: DevControl; company: TestCompany; policyViolations: string[] }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for from this pattern
  baseURL: async ({}, use) => {
    await use(baseUrl());
  },
  control: async ({ request }, use) => {
    await use(new DevControl(request));
  },
  // Every page runs under the content security policy of the built client: a test fails when a page
  // of its context breaks it (the browser blocks the load and says so in the console).
  policyViolations: [
    async ({ context }, use) => {
      const seen: string[] = [];
      context.on('console', (message) => {
        if (/content security policy/i.test(message.text())) seen.push(message.text());
      });
      await context.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (event) =>
          console.error(
            `Content Security Policy violation: ${event.violatedDirective} ${event.blockedURI} at ${event.sourceFile}:${event.lineNumber}:${event.columnNumber}`,
          ),
        ),
      );
      await use(seen);
      expect(seen, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for from this pattern
  company: async ({}, use) => {
    const api = await requestFactory.newContext();
    const reply = await api.post(`${baseUrl()}__test/company`);
    expect(reply.ok()).toBeTruthy();
    const company = (await reply.json()) as TestCompany;
    await api.dispose();
    await use(company);
  },
  // Every page, context and control call of a test in its own company carries that company's scope, so
  // the failures, token lifetimes and call counts it sets reach only its own requests.
  extraHTTPHeaders: async ({ extraHTTPHeaders, company }, use, testInfo) => {
    // The demo company's tests share one scope of their own, so what they set stays out of the others'.
    const scope = testInfo.project.name === sharedCompanyProject ? sharedCompanyProject : company.companyId;
    await use({ ...extraHTTPHeaders, [testScopeHeader]: scope });
  },
});

export { expect };
