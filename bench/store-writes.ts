// How often the store writes local storage, and what an action costs on the main thread, with a
// company of 2 000 members and 500 projects in the store. Prints figures; passes or fails nothing.
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';

process.env.NODE_ENV = 'production';

/** Local storage that counts and sizes its writes of the persisted entry. */
class CountingStorage implements Storage {
  private readonly items = new Map<string, string>();
  writes = 0;
  bytes = 0;
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    if (key === 'root') {
      this.writes += 1;
      this.bytes = value.length;
    }
    this.items.set(key, value);
  }
}

// The store runs in a page: give it a window (an event target, so the broadcast uses the platform's
// BroadcastChannel) and a local storage.
const g = globalThis as unknown as Record<string, unknown>;
g.window = new EventTarget();
g.localStorage = new CountingStorage();

const { createAppStore, whenRehydrated } = await import('../client/core/store/store');
const { setCompany } = await import('../client/core/store/slices/companySlice');
const { getProjects } = await import('../client/core/store/slices/projectsSlice');
const { setSubMenuOpen } = await import('../client/core/store/slices/sidebarSlice');
const { getTaskItemData } = await import('../client/core/store/slices/newTaskSlice');
const { updateSelectedSid } = await import('../client/core/store/slices/conversationsSidSlice');
const { getIsMenuOpen } = await import('../client/core/store/slices/timerSlice');

const actions = 1000;
/** Time between actions when they are spread out, as from typing or socket events. */
const gapMs = 4;

function member(i: number) {
  return {
    id: `user-${i}`,
    firstName: `First${i}`,
    lastName: `Last${i}`,
    avatar: `https://cdn.example.test/avatars/${i}.png`,
    email: `person${i}@example.test`,
    role: i % 50 === 0 ? 'admin' : 'member',
    isCreator: i === 0,
    isEmailConfirm: true,
    onlineStatus: 'offline' as const,
    notifications: '2',
    reminders: '2',
    chatStatus: ' ',
    customReply: ' ',
    color: '#4f7cff',
    projectView: 'card_view',
    created: '2024-01-01T00:00:00.000Z',
    updated: '2024-01-01T00:00:00.000Z',
  };
}

function project(i: number) {
  return {
    id: `project-${i}`,
    name: `Project ${i}`,
    color: '#35b37e',
    isActive: true,
    created: '2024-01-01T00:00:00.000Z',
    columns: ['To do', 'In progress', 'Done'].map((name, step) => ({ id: `col-${i}-${step}`, name, step })),
    task: Array.from({ length: 4 }, (_, t) => ({
      id: `task-${i}-${t}`,
      title: `Task ${t} of project ${i}`,
      status: 'to_do',
      urgency: 2,
      deadline: '2024-02-01T00:00:00.000Z',
    })),
    user: [member(i % 2000)],
  };
}

/** The actions a window sees: typing into the task panel, toggling panels, selecting channels. */
function actionAt(i: number) {
  switch (i % 4) {
    case 0:
      return getTaskItemData({ option: 'title', value: `A task title ${i}` });
    case 1:
      return setSubMenuOpen(i % 8 === 1);
    case 2:
      return updateSelectedSid(`CH${i % 20}`);
    default:
      return getIsMenuOpen(i % 8 === 3);
  }
}

async function scenario(name: string, writeDelayMs: number | undefined, spread: boolean) {
  const storage = new CountingStorage();
  const app = createAppStore({ storage: () => storage, writeDelayMs });
  await whenRehydrated(app.persistor);
  app.store.dispatch(
    setCompany({
      id: 'c',
      name: 'Big Co',
      logo: '',
      user: Array.from({ length: 2000 }, (_, i) => member(i)),
    }),
  );
  app.store.dispatch(
    getProjects({
      projects: Array.from({ length: 500 }, (_, i) => project(i)),
      personalPinnedProjects: [],
      personalViewProjects: [],
    }),
  );
  await new Promise((resolve) => setTimeout(resolve, 600));
  const writesBefore = storage.writes;

  const elu = performance.eventLoopUtilization();
  let dispatchMs = 0;
  for (let i = 0; i < actions; i += 1) {
    const start = performance.now();
    app.store.dispatch(actionAt(i));
    dispatchMs += performance.now() - start;
    if (spread) await sleep(gapMs);
  }
  // Let the persistence finish its work, which is main-thread time too.
  await new Promise((resolve) => setTimeout(resolve, 600));
  const busy = performance.eventLoopUtilization(elu);
  const writes = storage.writes - writesBefore;

  console.log(
    [
      name.padEnd(34),
      `writes ${String(writes).padStart(4)} / ${actions} actions`,
      `dispatch ${(dispatchMs / actions).toFixed(3)} ms/action`,
      `main thread ${(busy.active / actions).toFixed(3)} ms/action`,
      `entry ${(storage.bytes / 1024).toFixed(0)} KiB`,
    ].join('  '),
  );
  return { writes, perAction: busy.active / actions };
}

console.log(`store writes: ${actions} actions, company of 2 000 members, 500 projects`);
const burst = await scenario('burst (one task)', undefined, false);
const spread = await scenario(`spread (${gapMs} ms apart)`, undefined, true);
const unthrottled = await scenario(`${gapMs} ms apart, no write throttle`, 0, true);
console.log(
  `write throttle: ${unthrottled.writes} → ${spread.writes} writes, ` +
    `${(unthrottled.perAction / Math.max(spread.perAction, 1e-6)).toFixed(1)}× less main-thread time per action; ` +
    `burst: ${burst.writes} write(s)`,
);
// The broadcast channel keeps the process alive.
process.exit(0);
