// Shared test fixtures and page helpers for the recurring roads.
import { test as base, expect, type APIRequestContext } from '@playwright/test';

export const baseUrl = (): string => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: the global set-up did not run');
  return url;
};

/** The devserver's test control surface. */
export class DevControl {
  constructor(private readonly request: APIRequestContext) {}
  async fail(path: string, status: number | 'hang', times = 1): Promise<void> {
    await this.request.post(`${baseUrl()}__test/fail`, { data: { path, status, times } });
  }
  async code(email: string): Promise<string> {
    const reply = await this.request.get(`${baseUrl()}__test/code?email=${encodeURIComponent(email)}`);
    expect(reply.ok()).toBeTruthy();
    return ((await reply.json()) as { code: string }).code;
  }
  /** The token of the last password-reset link mailed to an address. */
  async resetToken(email: string): Promise<string> {
    const reply = await this.request.get(`${baseUrl()}__test/reset-token?email=${encodeURIComponent(email)}`);
    expect(reply.ok()).toBeTruthy();
    return ((await reply.json()) as { token: string }).token;
  }
  async calls(): Promise<Record<string, number>> {
    return (await (await this.request.get(`${baseUrl()}__test/calls`)).json()) as Record<string, number>;
  }
  /** A token pair for a seeded user. */
  async token(userId: string): Promise<{ token: string; refreshToken: string }> {
    const reply = await this.request.post(`${baseUrl()}__test/token`, { data: { userId } });
    expect(reply.ok()).toBeTruthy();
    return (await reply.json()) as { token: string; refreshToken: string };
  }
  async tokenTtl(ms: number): Promise<void> {
    await this.request.post(`${baseUrl()}__test/token-ttl`, { data: { ms } });
  }
}

export const test = base.extend<{ control: DevControl }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for from this pattern
  baseURL: async ({}, use) => {
    await use(baseUrl());
  },
  control: async ({ request }, use) => {
    await use(new DevControl(request));
  },
});

export { expect };
