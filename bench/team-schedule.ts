// The team schedule of a team of 300 members with 3 000 open tasks this month, in Chromium on the built
// client: time from the tab's click to the first member row drawn, frame times while the pointer sweeps
// across the days, and DOM nodes with the schedule open.
// Budgets: first row within 1 000 ms, no frame over 16 ms during the sweep, at most 1 400 nodes.
// Run: npx tsx bench/team-schedule.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { createDevServer } from '../devserver/server';
import { projectsOf } from '../devserver/routes/projects';
import { teamsOf } from '../devserver/routes/teams';
import { makeUser } from '../devserver/store';
import { findChromium } from '../scripts/find-chromium.mjs';
import { signInThroughScreens } from './helpers/signIn';
import { recordFrames, stopFrames, frameFigures } from './helpers/frames';

/**
 * The signed-in admin joins these 300 in the team, which makes 301 members, but tasks go to the
 * generated ones alone.
 */
const memberCount = 300;
const taskCount = 3000;
const day = 86_400_000;

async function main(): Promise<void> {
  // Checked before the temporary folder and the build, so a machine without Chromium fails at once
  // with nothing to clean up.
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (PATH or CHROMIUM_PATH)');
  const outDir = mkdtempSync(join(tmpdir(), 'korvanda-schedule-'));
  try {
    await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const server = await createDevServer({ port: 0, staticDir: outDir, quiet: true });
    const { data } = server.ctx;
    // Each user goes into the server's own store and its id alone is kept, since the team and the
    // tasks below refer to members by id.
    const members = Array.from({ length: memberCount }, (_, i) => {
      const user = makeUser('company-demo', {
        id: `bench-member-${i}`,
        firstName: `Member`,
        lastName: String(i).padStart(3, '0'),
        email: `member-${i}@korvanda.test`,
      });
      data.users.set(user.id, user);
      return user.id;
    });
    const teamId = 'bench-team';
    teamsOf(data).push({
      id: teamId,
      name: 'Big team',
      color: '#0064FE',
      initials: 'BT',
      companyId: 'company-demo',
      members: ['user-admin', ...members],
      isActive: true,
      created: new Date().toISOString(),
    });
    const project = projectsOf(data).find(
      (entry) => entry.companyId === 'company-demo' && entry.name === 'Website',
    );
    if (!project) throw new Error('The demo company has no Website project');
    project.teamId = teamId;
    const now = new Date();
    // Noon, not midnight: deadlines add whole 24-hour days, and a clock change within the month
    // then moves the hour to 11 or 13 without pushing a deadline onto another local date.
    const firstOfMonth = new Date(now.getFullYear(), now.getMonth(), 1, 12).getTime();
    const open = project.columns.find((column) => column.step === 1) ?? project.columns[0];
    // Assignees go round in turn, so each member gets ten tasks: member 0 has tasks 0, 300, 600
    // and on to 2700. As 300 is a multiple of 3, one member's ten tasks share the same estimate.
    project.task = Array.from({ length: taskCount }, (_, i) => {
      // 7 and 27 share no factor, so 27 tasks in a row take 27 different days: task 0 the 1st,
      // task 1 the 8th, task 4 the 2nd (28 % 27 = 1). The latest is the 27th, which February has
      // too.
      const deadline = firstOfMonth + ((i * 7) % 27) * day;
      const estimate = 1 + (i % 3);
      return {
        id: `bench-task-${i}`,
        title: `Task ${i}`,
        description: '',
        status: open.name,
        position: i + 1,
        urgency: i % 4,
        deadline: new Date(deadline).toISOString(),
        dateOfStart: new Date(deadline - estimate * day).toISOString(),
        estimate,
        endDate: null,
        tags: [],
        assigneeId: members[i % memberCount],
        taskComment: [],
        docs: [],
        created: new Date(firstOfMonth - i * 60_000).toISOString(),
      };
    });

    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
    try {
      const page = await browser.newPage({ viewport: { width: 1600, height: 900 } });
      // The code is handed over as a function, so the map is read when the helper calls it and not
      // here, before sign-in has begun.
      await signInThroughScreens(
        page,
        server.url,
        'admin@korvanda.test',
        () => server.ctx.control.codes.get('admin@korvanda.test') ?? '',
      );
      await page.evaluate((id) => (window.location.hash = `#/team/${id}`), teamId);
      const tab = page.getByRole('tab', { name: 'Team Schedule' });
      await tab.waitFor();
      // The clock starts once the tab is visible, which keeps the loading of the team page out of
      // the figure.
      const clicked = Date.now();
      await tab.click();
      await page.getByTestId('schedule-member').first().waitFor({ timeout: 60_000 });
      const opened = Date.now() - clicked;
      await page.waitForTimeout(500);
      const nodes = await page.evaluate(() => document.querySelectorAll('*').length);

      await recordFrames(page);
      const row = (await page.getByTestId('schedule-member').first().boundingBox())!;
      for (let step = 0; step <= 60; step += 1) {
        // Sixty equal moves cover 31 * 32 = 992 px along the middle of the first row: 56 px from
        // its left edge at step 0, 552 at step 30, 1048 at step 60.
        await page.mouse.move(row.x + 56 + (31 * 32 * step) / 60, row.y + row.height / 2);
        await page.waitForTimeout(16);
      }
      // Recording goes on after the last move, so work the sweep set off late still counts.
      await page.waitForTimeout(300);
      const frames = await stopFrames(page);
      const { p95, worst, long } = frameFigures(frames);

      console.log(`team: ${memberCount + 1} members, ${taskCount} open tasks this month`);
      console.log(
        `schedule: tab click to first row ${opened} ms (budget 1 000), DOM nodes ${nodes} (budget 1 400)`,
      );
      console.log(
        `pointer sweep across the days: ${frames.length} frames, p95 ${p95.toFixed(1)} ms, worst ${worst.toFixed(1)} ms, ${long} over 25 ms`,
      );
    } finally {
      // Both close before the outer block deletes the folder that the server serves the client
      // from.
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
