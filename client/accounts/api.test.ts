// @vitest-environment node
// The sign-in wrappers and the home page's loaders against the real devserver over HTTP.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../devserver/server';
import { demoPassword } from '../../devserver/store';

/**
 * Holds its entries in a Map with the Web Storage rules the code under test relies on: a missing
 * key reads as null, not undefined, and every stored value becomes text.
 */
class MemoryStorage {
  private items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, String(value));
  removeItem = (key: string) => void this.items.delete(key);
  clear = () => this.items.clear();
  key = (index: number) => [...this.items.keys()][index] ?? null;
  get length() {
    return this.items.size;
  }
}

let server: DevServer;
// Storage is stubbed first. Port 0 lets the system pick a free port, so the server's address is
// known, and can be put in the environment, only once the server has started.
beforeAll(async () => {
  vi.stubGlobal('localStorage', new MemoryStorage());
  server = await createDevServer({ port: 0, quiet: true, testControl: true });
  vi.stubEnv('VITE_API_URL', server.url);
});
afterAll(async () => {
  await server.close();
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('sign-in wrappers', () => {
  it('walk the road from the address to the loaders and out again', async () => {
    // Imported inside the test, not at the top: static imports would be evaluated before beforeAll
    // had set the storage and the server address.
    const accounts = await import('./api');
    const projects = await import('../projects/api');
    const bot = await import('../admin/bot/api');
    const notifications = await import('../core/notifications/api');
    // The address goes as typed (upper case included), only encoded.
    const email = 'Admin@korvanda.test';
    await accounts.sendTwoFaCode(email);
    // The code is read straight from the server's control data. That map is looked up by the
    // lower-case address, although the request carried the typed one.
    const code = server.ctx.control.codes.get(email.toLowerCase()) ?? '';
    const { data: proof } = await accounts.confirmTwoFaCode({ code, email });
    expect(proof).toBeTruthy();
    const { data: list } = await accounts.getCompanyListByEmail(email, String(proof));
    expect(list.map((company) => company.id)).toEqual(['company-demo', 'company-north']);
    // The proof travels in a header and is good for one list only.
    const again = await accounts.getCompanyListByEmail(email, String(proof)).catch((e: Error) => e);
    // The catch turns the rejection into a value. Had the second use succeeded, the reply would
    // have no message and this check would fail.
    expect((again as Error).message).toContain('403');

    const { data: reply } = await accounts.signIn({
      email,
      password: demoPassword,
      companyId: 'company-demo',
      app_notification_token: ' ',
    });
    expect(reply.user.id).toBe('user-admin');
    // The loaders below take no token argument, so the session goes into storage before they run.
    localStorage.setItem('token', reply.token);
    localStorage.setItem('refresh-token', reply.refreshToken);

    const [companyProjects, teams, responses, all] = await Promise.all([
      projects.getProjectsByCompany('company-demo'),
      projects.getTeamsByCompany({ companyId: 'company-demo', userId: reply.user.id }),
      bot.getAllBotResponses('company-demo'),
      notifications.getAllNotificationsApi(),
    ]);
    expect(companyProjects.data.projects.length).toBeGreaterThan(0);
    expect(teams.data.availableTeams.length).toBeGreaterThan(0);
    expect(responses.data[0].questions[0]).toHaveProperty('question');
    // The admin's own notifications, each a readable record.
    expect(all.data.length).toBeGreaterThan(0);
    expect(all.data.every((n) => typeof n.id === 'string' && typeof n.isRead === 'boolean')).toBe(true);

    await accounts.serverLogout();
    // Checks the server's own token table with the token kept from the reply, so the result does
    // not depend on what the client's storage holds after logout.
    expect(server.ctx.tokens.userOf(reply.token)).toBeNull();
  });

  it('rejects with the status in the message, as the banners expect', async () => {
    const accounts = await import('./api');
    const failure = await accounts.sendTwoFaCode('nobody@korvanda.test').catch((e: Error) => e);
    expect((failure as Error).message).toContain('400');
    // No proof is passed, so no lookup header is sent and the list is refused. The 400 above and
    // this 403 matter to lookupErrorText, which searches the message for '400' to choose between
    // its two address texts.
    const list = await accounts.getCompanyListByEmail('mia@korvanda.test').catch((e: Error) => e);
    expect((list as Error).message).toContain('403');
  });
});
