// The entries of the channel's three-dots menu and of a direct conversation's options window.
export interface MenuEntry {
  title: string;
  icon: string;
  onClick: () => void;
  /**
   * Set on the delete entry alone; the leave entry shares its icon but leaves this undefined.
   */
  isLogout?: boolean;
}

export function channelMenuEntries(options: {
  isPinned: boolean;
  isMain: boolean;
  onChannelInfo: () => void;
  onPinToggle: () => void;
  onLeave: () => void;
}): MenuEntry[] {
  // Both pin entries call the same onPinToggle; only title and icon follow isPinned, so the
  // handler has to work out the direction itself.
  const entries: MenuEntry[] = [
    { title: 'Channel Info', icon: 'info', onClick: options.onChannelInfo },
    options.isPinned
      ? { title: 'Unpin conversation', icon: 'unpin', onClick: options.onPinToggle }
      : { title: 'Pin conversation', icon: 'pin', onClick: options.onPinToggle },
  ];
  // The main channel gets no leave entry: its menu has two entries, any other channel's has three.
  if (!options.isMain) entries.push({ title: 'Leave channel', icon: 'logout', onClick: options.onLeave });
  return entries;
}

export function directMenuEntries(options: {
  isPinned: boolean;
  isUserDeleted: boolean;
  onPinToggle: () => void;
  onDelete: () => void;
}): MenuEntry[] {
  const entries: MenuEntry[] = [
    options.isPinned
      ? { title: 'Unpin conversation', icon: 'unpin', onClick: options.onPinToggle }
      : { title: 'Pin conversation', icon: 'pin', onClick: options.onPinToggle },
  ];
  // Deleting is offered only once the other user is deleted; until then the pin entry is the whole
  // list.
  if (options.isUserDeleted)
    entries.push({ title: 'Delete conversation', icon: 'logout', onClick: options.onDelete, isLogout: true });
  return entries;
}
