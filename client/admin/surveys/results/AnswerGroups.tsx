// Long answer lists in groups of rows. A card opens with the first group of each list built; the rest
// stand in as spaces of about their height and are built one at a time while the window is idle, or at
// once when they scroll near. Built groups out of view are neither laid out nor painted. Only the groups
// (not every row) are watched, so a card of a year's answers opens and scrolls as lightly as a short one.
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './SurveyResults.module.css';

/** The element the results scroll in: groups are built as they come within reach of its view. */
export const ResultsScrollRoot = createContext<HTMLElement | null>(null);

export const rowsPerGroup = 40;
/** About one answer row with its gap, for a group not yet laid out. */
const rowHeight = 32;
/** How far beyond the view a group is built, so scrolling finds it drawn. */
const reach = '1200px 0px';

type IdleWindow = Window & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
};

/** Groups waiting to be built while idle, first come first built. */
const waiting: (() => void)[] = [];
let pumping = false;

function buildWhenIdle(build: () => void): () => void {
  waiting.push(build);
  if (!pumping) {
    pumping = true;
    nextIdle(pump);
  }
  return () => {
    const at = waiting.indexOf(build);
    if (at !== -1) waiting.splice(at, 1);
  };
}

function nextIdle(callback: () => void): void {
  const win = window as IdleWindow;
  if (win.requestIdleCallback) win.requestIdleCallback(callback);
  else window.setTimeout(callback, 16);
}

/** One group per idle moment: each is a small piece of work, so scrolling stays smooth meanwhile. */
function pump(): void {
  waiting.shift()?.();
  if (waiting.length > 0) nextIdle(pump);
  else pumping = false;
}

function AnswerGroup({
  count,
  eager,
  children,
}: {
  count: number;
  eager: boolean;
  children: () => ReactNode;
}) {
  const root = useContext(ResultsScrollRoot);
  const [built, setBuilt] = useState(eager);
  const space = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = space.current;
    if (built || !element) return;
    const build = () => setBuilt(true);
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) build();
      },
      { root, rootMargin: reach },
    );
    observer.observe(element);
    const forget = buildWhenIdle(build);
    return () => {
      observer.disconnect();
      forget();
    };
  }, [built, root]);

  const height = count * rowHeight;
  return built ? (
    <div className={styles.answerGroup} style={{ containIntrinsicSize: `auto ${height}px` }}>
      {children()}
    </div>
  ) : (
    <div ref={space} className={styles.answerSpace} style={{ height }} />
  );
}

/** The rows of a list, the first group built at once. */
export function AnswerGroups<T>({ items, row }: { items: readonly T[]; row: (item: T) => ReactNode }) {
  const groups: T[][] = [];
  for (let start = 0; start < items.length; start += rowsPerGroup)
    groups.push(items.slice(start, start + rowsPerGroup));
  return groups.map((group, i) => (
    <AnswerGroup key={i} count={group.length} eager={i === 0}>
      {() => group.map(row)}
    </AnswerGroup>
  ));
}
