// Tells every window of the app (this one included) that a timer of the user changed on the back end,
// so what shows totals built from timers (the personal time sheet) loads again. Each listener keeps a
// channel of its own: a channel does not hear its own messages, but hears every other one, in this
// window and in the others.
const channelName = 'korvanda-timer-changes';

let sender: BroadcastChannel | null = null;

/** After a timer was started, stopped, counted, corrected or made. */
export function announceTimerChange(): void {
  if (typeof BroadcastChannel === 'undefined') return;
  sender ??= new BroadcastChannel(channelName);
  sender.postMessage('changed');
}

/** Calls `onChange` after each announced change until the returned function is called. */
export function listenToTimerChanges(onChange: () => void): () => void {
  if (typeof BroadcastChannel === 'undefined') return () => undefined;
  const channel = new BroadcastChannel(channelName);
  channel.onmessage = () => onChange();
  return () => channel.close();
}
