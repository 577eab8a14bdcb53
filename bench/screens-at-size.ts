// What the main screens carry in a company at its full size, in Chromium on the built client: 2 000
// members, a year of tracked time for 200 of them (the admin's some 700 timers among it), a project of
// 2 000 tasks, a channel of 10 000 messages and 2 000 notes. Signed in as the admin: DOM nodes on home,
// chat, board and notes with the sidebar timer popup closed and open, and the JS heap after a garbage
// collection on home, then again on home after every screen was visited once.
// Budgets: at most 1 400 nodes with the popup closed and with it open (its timers shown); heap after the
// round at most twice home's.
// Run: npx tsx bench/screens-at-size.ts (BENCH_PROBE=1 adds heap growth by kind and the big strings;
// BENCH_RETAINERS=1 with it, a chain of what holds each of those strings)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { documentOf } from '../devserver/conversations/richText';
import { conversationsState } from '../devserver/conversations/state';
import { createDevServer } from '../devserver/server';
import { notesOf, seedDocument } from '../devserver/routes/notes';
import { projectsOf } from '../devserver/routes/projects';
import { generateTimers } from '../devserver/routes/timeReports';
import { timersOf } from '../devserver/routes/timeTracking';
import { makeUser } from '../devserver/store';
import { findChromium } from '../scripts/find-chromium.mjs';
import { finishBudgets, withinBudget } from './helpers/budget';
import { signInThroughScreens } from './helpers/signIn';

/**
 * The total the demo company is filled up to, not the number added.
 */
const memberCount = 2000;
/**
 * The first members, up to this number, come from generateTimers together with their timers;
 * seed() adds the others without any.
 */
const trackedMembers = 200;
const trackedDays = 365;
const messageCount = 10_000;
const noteCount = 2000;
const tasksPerColumn = 500;
/**
 * Applies to every screen in both states, popup closed and popup open.
 */
const nodeBudget = 1400;
const heapRatioBudget = 2;
const dayMs = 86_400_000;

/**
 * Counts elements only, those in the head included; text nodes and comments are not in the number.
 */
const countNodes = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);

/** With BENCH_PROBE: self sizes by constructor name in a heap snapshot (a debugging aid). */
async function heapByName(page: Page): Promise<Map<string, number>> {
  // A DevTools protocol session gives access to the heap profiler, which Playwright's page API
  // does not offer.
  const session = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  // The snapshot arrives as a series of events, so the listener must be in place before it is
  // requested. Single chunks are not valid JSON; only the joined text is.
  session.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => void chunks.push(chunk));
  // Garbage is collected first, so the sizes describe what is still held and not what merely has
  // not been freed yet.
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await session.detach();
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  // A snapshot stores its nodes as one flat number array, with a fixed number of fields per node.
  // The positions are looked up by name: with seven fields, the third node starts at 14 and its
  // size sits at 14 + sizeAt.
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const sizes = new Map<string, number>();
  const big: [number, number][] = [];
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    // Strings over 100 000 bytes are kept with their offset in the node array, the form in which
    // printRetainers identifies a node.
    if (types[snapshot.nodes[i + typeAt]] === 'string' && snapshot.nodes[i + sizeAt] > 100_000)
      big.push([snapshot.nodes[i + sizeAt], i]);
    const type = types[snapshot.nodes[i + typeAt]];
    // Objects and closures are told apart by name, which is an index into the strings table. Every
    // other kind is summed under its type alone, so all plain strings land in "string:string".
    const name =
      type === 'object' || type === 'closure' ? snapshot.strings[snapshot.nodes[i + nameAt]] : type;
    // Keys are cut at 80 characters; names that differ only after that are added together.
    const key = `${type}:${name}`.slice(0, 80);
    sizes.set(key, (sizes.get(key) ?? 0) + snapshot.nodes[i + sizeAt]);
  }
  // Only the eight largest strings are followed, as each one prints a whole chain.
  if (process.env.BENCH_RETAINERS)
    printRetainers(snapshot as never, big.sort((a, b) => b[0] - a[0]).slice(0, 8));
  return sizes;
}

/** For each given node, one chain of retainers up to a root (a debugging aid). */
function printRetainers(
  snapshot: {
    snapshot: {
      meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] };
    };
    nodes: number[];
    edges: number[];
    strings: string[];
  },
  targets: [number, number][],
): void {
  // The same flat layout as in heapByName, this time with the edges too: N and E are the number of
  // fields in one node and one edge, and so the step from one to the next.
  const { node_fields: nf, edge_fields: ef, node_types, edge_types } = snapshot.snapshot.meta;
  const N = nf.length;
  const E = ef.length;
  const [typeAt, nameAt, edgeCountAt] = ['type', 'name', 'edge_count'].map((f) => nf.indexOf(f));
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((f) => ef.indexOf(f));
  // The snapshot lists what each node points to. This map turns that round: from a node's offset
  // to the offsets of its holders, each with a label for the edge.
  const retainers = new Map<number, [number, string][]>();
  // Edges have no owner field. They lie in the order of their nodes, so this cursor must run on
  // across nodes and never restart: a node with three edges moves it by 3 × E.
  let edge = 0;
  for (let n = 0; n < snapshot.nodes.length; n += N) {
    // The cursor advances in the loop header, so the continue below for weak edges still moves it.
    // Otherwise every later edge would be assigned to the wrong node.
    for (let k = 0; k < snapshot.nodes[n + edgeCountAt]; k += 1, edge += E) {
      // The target is already an offset into the node array, not a running number, so it can be
      // compared with n directly.
      const to = snapshot.edges[edge + eTo];
      const etype = edge_types[0][snapshot.edges[edge + eType]];
      // A weak reference does not keep its target alive and would only lead the chain astray.
      if (etype === 'weak') continue;
      // For element and hidden edges this field is a number to print as it is; for the others it
      // is an index into the strings table.
      const label =
        etype === 'element' || etype === 'hidden'
          ? `[${snapshot.edges[edge + eName]}]`
          : snapshot.strings[snapshot.edges[edge + eName]];
      let list = retainers.get(to);
      if (!list) retainers.set(to, (list = []));
      list.push([n, `${etype}:${label}`]);
    }
  }
  const describe = (n: number) =>
    `${node_types[0][snapshot.nodes[n + typeAt]]}:${String(snapshot.strings[snapshot.nodes[n + nameAt]]).slice(0, 40)}`;
  const idAt = nf.indexOf('id');
  // Edge labels name objects by their snapshot id, while everything here works with offsets; this
  // map leads from one to the other.
  const byId = new Map<number, number>();
  for (let n = 0; n < snapshot.nodes.length; n += N) byId.set(snapshot.nodes[n + idAt], n);
  const keyed: [number, number][] = [];
  for (const [, start] of targets) {
    for (const [, label] of retainers.get(start) ?? []) {
      const key = /part of key \(\w+ @(\d+)\)/.exec(label);
      const node = key ? byId.get(Number(key[1])) : undefined;
      // Size 0 marks a key that was added here, so its chain is printed with "0 kB" at its head.
      if (node !== undefined) keyed.push([0, node]);
    }
  }
  // Walks upwards from each target and from the keys found for it. A chain starts with size and
  // name, and each further line is one holder above.
  for (const [size, start] of [...targets, ...keyed]) {
    const chain: string[] = [`${(size / 1024).toFixed(0)} kB ${describe(start)}`];
    const seen = new Set([start]);
    let at = start;
    // At most 22 steps, and seen keeps a cycle of references from being walked twice.
    for (let depth = 0; depth < 22; depth += 1) {
      // Takes the first usable holder, so the chain is one path among possibly many and not
      // necessarily the shortest. Synthetic roots are passed over, and so are WeakMap key edges,
      // whose keys are followed separately.
      const from = (retainers.get(at) ?? []).find(
        ([n, l]) => !seen.has(n) && !describe(n).startsWith('synthetic') && !l.includes('part of key'),
      );
      if (!from) break;
      seen.add(from[0]);
      chain.push(`${from[1]} <- ${describe(from[0])}`);
      at = from[0];
    }
    console.log('    ' + chain.join('\n      '));
  }
}

/**
 * Lists the 25 kinds that grew most, largest first. A kind that is new counts from 0: 300 kB now
 * and nothing before is 300 kB of growth. Kinds that vanished altogether are not listed.
 */
function printGrowth(before: Map<string, number>, after: Map<string, number>): void {
  const growth = [...after].map(([key, size]) => [key, size - (before.get(key) ?? 0)] as const);
  for (const [key, delta] of growth.sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`    ${(delta / 1024).toFixed(0).padStart(8)} kB  ${key}`);
}

/**
 * Bytes of JavaScript heap in use after three collections in a row, since what one collection
 * releases may only be reclaimed by the next. Without them the figure would mostly show when the
 * engine last happened to collect.
 */
async function heapAfterGc(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i += 1) await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  await session.detach();
  return usedSize;
}

const mb = (bytes: number) => bytes / 1_048_576;

/**
 * Fills the devserver's data directly. The order matters: the board's tasks come before the timers
 * that are tracked on them, and the admin's timers are moved to open tasks only once they exist.
 * Returns what the screens need to find their content.
 */
function seed(data: Parameters<typeof generateTimers>[0]) {
  const members = [...data.users.values()].filter((user) => user.companyId === 'company-demo');
  // The year of timers below brings the first `trackedMembers` of them.
  for (let n = Math.max(members.length, trackedMembers); n < memberCount; n += 1) {
    const user = makeUser('company-demo', {
      id: `user-size-${n}`,
      firstName: `Member${n}`,
      lastName: `Size${n % 97}`,
      email: `size${n}@korvanda.test`,
    });
    data.users.set(user.id, user);
  }

  const project = projectsOf(data).find(
    (entry) => entry.companyId === 'company-demo' && entry.name === 'Website',
  );
  if (!project) throw new Error('The demo company has no Website project');
  const columnNames = ['to do', 'in progress', 'In Review', 'done'];
  project.columns = columnNames.map((name, index) => ({ id: `size-column-${index}`, name, step: index + 1 }));
  // One reading of the clock for tasks, messages and notes, so their dates keep exact distances to
  // each other.
  const now = Date.now();
  // Each task's status repeats the name of its column, so names and tasks must change together.
  // Within a column, deadlines run from 250 days ago to 249 days ahead, each with a start two days
  // earlier. Only the last column gets an endDate, which is what separates done from open tasks
  // further down.
  project.task = columnNames.flatMap((status, column) =>
    Array.from({ length: tasksPerColumn }, (_, i) => ({
      id: `size-task-${column}-${i}`,
      title: `Task ${column}-${String(i).padStart(3, '0')} ${i % 5 === 0 ? 'review the copy' : 'build it'}`,
      description: '',
      status,
      position: i + 1,
      urgency: i % 4,
      deadline: new Date(now + (i - 250) * dayMs).toISOString(),
      dateOfStart: new Date(now + (i - 252) * dayMs).toISOString(),
      estimate: 2,
      endDate: column === 3 ? new Date(now - dayMs).toISOString() : null,
      tags: [],
      assigneeId: null,
      taskComment: [],
      docs: [],
      created: new Date(now - (2000 - column * tasksPerColumn - i) * 60_000).toISOString(),
    })),
  );

  // After the board's tasks: the year of timers is tracked on them too.
  generateTimers(data, 'company-demo', trackedMembers, trackedDays, new Date());

  const state = conversationsState(data);
  // The channel is looked up by name and company; seeding cannot go on without it, as every
  // message below goes there.
  const general = [...state.conversations.values()].find(
    (c) => c.friendlyName === 'General' && c.companyId === 'company-demo',
  )!;
  const participants = state.participantsOf(general.sid);
  const admin = [...data.users.values()].find((u) => u.email === 'admin@korvanda.test')!;
  // The key "admin" is what the @{admin} in one of the lines refers to, so the two have to match.
  const people = new Map([['admin', { id: admin.id, firstName: admin.firstName, lastName: admin.lastName }]]);
  // Empties the array in place, so the channel holds the bench's messages alone.
  state.messagesOf(general.sid).length = 0;
  // Four shapes of message: short, long, a list and a mention. They rotate, so every stretch of
  // the channel has rows of differing height.
  const lines = [
    'Short one.',
    'A longer note about the release plan, the open questions of the review and who takes which part of it.',
    '- first point\n- second point\n- third point',
    'Thanks @{admin} for the quick fix!',
  ];
  // The messages are spread evenly over 100 days, one every 14.4 minutes, and added oldest first.
  const start = now - 100 * dayMs;
  for (let i = 0; i < messageCount; i += 1) {
    state.addMessage(general, participants[i % participants.length], {
      body: documentOf(lines[i % lines.length].split('\n'), people),
      dateCreated: new Date(start + (i * 100 * dayMs) / messageCount).toISOString(),
    });
  }
  // The index is read back from the state and not worked out from messageCount, so it holds
  // whatever number the channel's indexes start from.
  const last = state.lastMessage(general.sid)!.index;
  // Everybody has read up to the last message, so the channel opens without unread ones.
  for (const p of participants) p.lastReadMessageIndex = last;

  const notes = notesOf(data);
  // Odd indexes are public and even ones private, 1 000 of each. Multiples of 50 are even, so all
  // 40 pinned notes are private, and these belong to the admin who signs in.
  for (let i = 0; i < noteCount; i += 1) {
    const isPublic = i % 2 === 1;
    const title = `${isPublic ? 'Shared' : 'Private'} note ${String(i).padStart(4, '0')}`;
    notes.push({
      id: `size-note-${i}`,
      title,
      description: seedDocument([title, `Body line of note ${i}`, 'A second line with more words in it.']),
      isPublic,
      isPined: i % 50 === 0,
      created: new Date(now - i * 60_000).toISOString(),
      userId: isPublic ? 'user-mia' : admin.id,
      companyId: 'company-demo',
      comments: [],
      readBy: [],
    });
  }
  // The admin's year is tracked on the board's open tasks, so every one of their timers is listed.
  const open = project.task.filter((task) => !task.endDate);
  const adminTimers = timersOf(data).filter((timer) => timer.userId === admin.id);
  // Changes the timer objects themselves, which the filter above did not copy. The index wraps
  // round, so timer 1 500 would be back at the first open task; with fewer timers than that, each
  // gets a task of its own.
  adminTimers.forEach((timer, n) => {
    timer.projectId = project.id;
    timer.taskId = open[n % open.length].id;
  });
  return { projectId: project.id, lastMessage: last, adminTimers: adminTimers.length };
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (PATH or CHROMIUM_PATH)');
  // The client is built into a temporary folder, which leaves the project's own dist alone. The
  // outer finally removes it even when the build fails.
  const outDir = mkdtempSync(join(tmpdir(), 'korvanda-screens-'));
  try {
    await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const server = await createDevServer({ port: 0, staticDir: outDir, quiet: true });
    // Seeding comes before the browser starts, so the first page load already meets the full
    // company.
    const seeded = seed(server.ctx.data);
    const entries = timersOf(server.ctx.data).length;
    console.log(
      `company: ${memberCount} members, ${entries} timer entries (the admin's ${seeded.adminTimers}), ` +
        `${tasksPerColumn * 4} tasks, ${messageCount} messages, ${noteCount} notes`,
    );
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
    try {
      const page = await browser.newPage({ viewport: { width: 1368, height: 885 } });
      // Twice Playwright's default of 30 seconds, since a single wait may have to cover a very
      // large screen.
      page.setDefaultTimeout(60_000);
      // An init script applies to documents loaded after it is added, so it must be registered
      // before the sign-in opens the page.
      if (process.env.BENCH_PROBE) await page.addInitScript('window.__KORVANDA_TEST__ = true');
      // The code is handed over as a function because it does not exist yet; it is read from the
      // server's memory when the sign-in asks for it.
      await signInThroughScreens(
        page,
        server.url,
        'admin@korvanda.test',
        () => server.ctx.control.codes.get('admin@korvanda.test') ?? '',
      );
      const menu = page.getByRole('navigation', { name: 'Main menu' });
      // A fixed pause after a screen's first content has shown, so that later rendering is in the
      // counts too.
      const settle = () => page.waitForTimeout(800);

      // Home has to stay first: the loop returns to screens[0] after each other screen, and the
      // final heap reading is taken there. Each open() ends by waiting for something that only its
      // own content provides.
      const screens: { name: string; open: () => Promise<void> }[] = [
        {
          name: 'home',
          open: async () => {
            await menu.getByRole('button', { name: 'Dashboard' }).click();
            await page.getByRole('button', { name: 'My profile' }).waitFor();
          },
        },
        {
          name: 'chat',
          // Waits for the newest message by its index, so the count is taken with the end of the
          // conversation drawn and not while it is still loading.
          open: async () => {
            await page.evaluate(() => (window.location.hash = '#/channels'));
            await page.getByTestId('channels-sidebar').getByRole('button', { name: 'General' }).click();
            await page.locator(`[data-testid="message-item"][data-index="${seeded.lastMessage}"]`).waitFor();
          },
        },
        {
          name: 'board',
          // The view is stored under the project's id before the hash changes, so it is already
          // set when the board opens.
          open: async () => {
            await page.evaluate((id) => {
              localStorage.setItem(id, 'card_view');
              window.location.hash = `#/task/${id}`;
            }, seeded.projectId);
            await page.getByTestId('task-card').first().waitFor();
          },
        },
        {
          name: 'notes',
          open: async () => {
            await menu.getByRole('button', { name: 'Notes' }).click();
            await page.locator('[data-note-id]').first().waitFor();
          },
        },
      ];

      // Home's own heap first: signed in, nothing else visited yet, what a signed-in window sets up in
      // its first idle moments (the emoji data, a few seconds after the first draw) included.
      await page.waitForTimeout(8000);
      // The base of the final ratio. It has to be read before any other screen is opened, and
      // before the probe's snapshot, which is heavy work of its own.
      const homeHeap = await heapAfterGc(page);
      // Stays null without BENCH_PROBE, which also switches off the growth listing in the loop.
      let snapshotBefore = process.env.BENCH_PROBE ? await heapByName(page) : null;
      const timerToggle = page.getByTestId('sidebar-timer');
      // For each screen: count with the popup closed, open it, count again, close it, then go home
      // and read the heap. The closed count relies on the previous round having really closed the
      // popup.
      for (const screen of screens) {
        await screen.open();
        await settle();
        withinBudget(
          `${screen.name}: DOM nodes, timer popup closed`,
          await countNodes(page),
          nodeBudget,
          'nodes',
        );
        await timerToggle.click();
        // The popup's rows must be there before the count, or the open state would be measured
        // without its content.
        await page.getByTestId('timer-row').first().waitFor();
        await settle();
        withinBudget(
          `${screen.name}: DOM nodes, timer popup open`,
          await countNodes(page),
          nodeBudget,
          'nodes',
        );
        if (screen.name === 'home')
          console.log(`timer rows in the DOM: ${await page.getByTestId('timer-row').count()}`);
        await timerToggle.click();
        // Waits until the popup is hidden, so that its nodes do not slip into the next screen's
        // closed count.
        await page.getByRole('dialog', { name: 'Time tracking' }).waitFor({ state: 'hidden' });
        // The steps below measure what remains after leaving a screen for home, which has no
        // meaning for home itself.
        if (screen.name === 'home') continue;
        // What the screen leaves behind once left.
        await screens[0].open();
        await settle();
        // For information only; no budget is attached to the readings between screens.
        console.log(`  heap on home after ${screen.name}: ${mb(await heapAfterGc(page)).toFixed(1)} MB`);
        if (snapshotBefore) {
          const now = await heapByName(page);
          printGrowth(snapshotBefore, now);
          // The new snapshot becomes the base, so each listing shows what one screen added and not
          // the sum since the start.
          snapshotBefore = now;
        }
        if (process.env.BENCH_PROBE)
          console.log(
            await page.evaluate(`(() => {
              const state = window.__korvanda.store.getState();
              return Object.keys(state).map((k) => { try { return [k, (JSON.stringify(state[k]) || '').length]; } catch { return [k, -1]; } }).filter((e) => e[1] > 10000).map((e) => e.join(' ')).join(', ');
            })()`),
          );
      }
      await screens[0].open();
      await settle();
      // Read on the same screen and in the same way as homeHeap, so the difference comes from the
      // screens visited between the two.
      const roundHeap = await heapAfterGc(page);
      console.log(
        `heap on home after GC: ${mb(homeHeap).toFixed(1)} MB; after every screen once: ${mb(roundHeap).toFixed(1)} MB`,
      );
      // A ratio, so it needs no fixed size in MB: 30 MB at first and 45 MB after the round give
      // 1.5, within the budget of 2.
      withinBudget("heap after every screen over home's", roundHeap / homeHeap, heapRatioBudget, '×');
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
  // Reached only when the whole run went through; an error above goes to the handler below
  // instead.
  finishBudgets('screens at size');
}

// Sets the exit code without ending the process on the spot, so pending output can still be
// written.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
