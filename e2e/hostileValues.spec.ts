// The built client under its content security policy, and records whose fields another member or a
// broken back end filled with values of the wrong kind.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './helpers/signIn';

test('the page carries its content security policy and runs under it; an inline script is refused', async ({
  page,
  control,
  company,
  policyViolations,
}) => {
  const response = await page.goto('/');
  expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(meta).toContain("script-src 'self';");
  expect(meta).toContain("object-src 'none'");

  await signIn(page, control, company.users.mia.email, { workspace: 'Korvanda Demo' });
  await expect(page.getByRole('heading', { name: /Welcome back, Mia/ })).toBeVisible();

  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.body.append(script);
    await new Promise((resolve) => setTimeout(resolve, 100));
    return (window as { __inlineRan?: boolean }).__inlineRan ?? false;
  });
  expect(ran).toBe(false);
  await expect.poll(() => policyViolations.some((text) => text.includes('script-src'))).toBe(true);
  // The refusal was this test's own doing; the app itself broke nothing.
  policyViolations.length = 0;
});

/** Serves the route's real reply with `change` applied to its JSON. */
async function altered(page: Page, pattern: string, change: (body: Record<string, unknown>) => void) {
  await page.route(pattern, async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>;
    change(body);
    await route.fulfill({ response, json: body });
  });
}

test('a first name of 42 and colleagues whose colour is an address: home shows, nothing is fetched', async ({
  page,
  control,
  company,
}) => {
  const beacon = http.createServer((_request, reply) => {
    hits += 1;
    reply.end();
  });
  let hits = 0;
  await new Promise<void>((resolve) => beacon.listen(0, '127.0.0.1', resolve));
  const beaconUrl = `http://127.0.0.1:${(beacon.address() as AddressInfo).port}/beacon`;
  try {
    type Member = Record<string, unknown>;
    const hostile = (member: Member) => {
      member.color = `url(${beaconUrl})`;
      member.avatar = `javascript:fetch('${beaconUrl}')`;
      if (member.id === company.users.mia.id) member.firstName = 42;
    };
    await altered(page, '**/user/sign-in', (body) => hostile(body.user as Member));
    await altered(page, '**/user/get-user-by-id', (body) => hostile(body));
    await altered(page, '**/company/get-company?*', (body) => (body.user as Member[]).forEach(hostile));

    await signIn(page, control, company.users.mia.email, { workspace: 'Korvanda Demo' });
    await expect(page.getByRole('heading', { name: /Welcome back/ })).toBeVisible();
    await expect(page.getByRole('button', { name: 'My profile' })).toBeVisible();
    await page.getByRole('button', { name: 'My profile' }).click();
    await page.waitForTimeout(500);
    expect(hits).toBe(0);
  } finally {
    beacon.close();
  }
});
