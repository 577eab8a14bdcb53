/** Makes Enter ("split-block") submit instead of starting a new block; other commands stay the editor's. */
export function handleSplitBlockKey(command: string, onEnter: () => void): 'handled' | 'not-handled' {
  if (command !== 'split-block') return 'not-handled';
  onEnter();
  return 'handled';
}
