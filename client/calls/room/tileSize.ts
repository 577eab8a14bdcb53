/** The share of the grid a tile takes, from the number of tiles counted and its selected flag. */
export function tileSize(videosCount: number, selected: boolean): { width: string; height: string } {
  if (selected) return { width: '100%', height: '100%' };
  const n = Math.max(1, videosCount);
  if (n === 1) return { width: '50%', height: '50%' };
  const round = (value: number) => Math.round(value * 100) / 100;
  return { width: `${round(Math.max(100 / n - 3, 47))}%`, height: `${round(Math.max(100 / n - 1.7, 47))}%` };
}
