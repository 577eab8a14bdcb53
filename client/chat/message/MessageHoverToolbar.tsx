// The row's toolbar while the pointer is over the message: two quick reactions, the icon buttons the
// caller gives (the picker, the thread) and, on one's own messages, the menu with edit and delete.
import { useState, type MouseEvent } from 'react';
import { Icon } from '../../ui/icons';
import { MoreActionsMenu, type MenuAction } from '../../ui/menus/MoreActionsMenu';
import { HoverTooltip } from '../../ui/tooltips/HoverTooltip';
import styles from './MessageItem.module.css';

/**
 * The emoji is the React key, the value sent to the pick handler and the mark for the hovered
 * button, so no two entries may share one. The title is both the accessible name and the tooltip.
 */
export const quickReactions = [
  { emoji: '✅', title: 'Completed' },
  { emoji: '👍', title: 'Agree / Got it' },
] as const;

export interface ToolbarIcon {
  /**
   * Picks the drawing and looks up the title, and also marks which icon is hovered: two icons of
   * one type would show their tooltips together.
   */
  iconType: string;
  onClick: () => void;
  /**
   * Ends up as the React key and the button's DOM id, so it has to be unique on the page;
   * MessageItem builds it from the message's sid.
   */
  id: string;
}

/**
 * A type without an entry is still drawn: its raw type becomes the accessible name and its tooltip
 * text is empty.
 */
export const titlesHashMapping: Record<string, string> = {
  reaction: 'Find another reaction',
  replyInThread: 'Reply in thread',
};

/** The page height under which the menu opens above its dots rather than below. */
const menuFlipY = 350;

export function MessageHoverToolbar({
  onPickEmojiHandler,
  setUpIcons,
  setupItems,
  lastSetupItem,
  isAnotherUser,
  isThread = false,
  onMenuOpenChange,
}: {
  onPickEmojiHandler: (emoji: string) => void;
  setUpIcons: ToolbarIcon[];
  setupItems: MenuAction[];
  lastSetupItem?: MenuAction;
  isAnotherUser: boolean;
  isThread?: boolean;
  onMenuOpenChange?: (isOpen: boolean) => void;
}) {
  // The emoji or icon type under the pointer; an empty string means none. One value serves both
  // lists, so an icon type must not equal a quick reaction's emoji.
  const [iconType, setIconType] = useState('');
  // Taken as the pointer enters the toolbar: 400 is over menuFlipY's 350 and puts the menu above,
  // 350 itself puts it below. Opened from the keyboard before any pointer came, the 0 puts it
  // below.
  const [pointerY, setPointerY] = useState(0);
  const width = isThread ? (isAnotherUser ? 105 : 135) : isAnotherUser ? 135 : 155;
  const items = lastSetupItem ? [...setupItems, lastSetupItem] : setupItems;
  const stop = (event: MouseEvent) => event.stopPropagation();

  return (
    <div
      className={styles.toolbar}
      style={{ maxWidth: width }}
      data-testid="message-toolbar"
      onMouseEnter={(event) => setPointerY(event.pageY)}
      onClick={stop}
    >
      {quickReactions.map(({ emoji, title }) => (
        <span key={emoji} className={styles.toolbarIconBox}>
          <button
            type="button"
            className={styles.toolbarIcon}
            aria-label={title}
            onClick={() => onPickEmojiHandler(emoji)}
            onMouseEnter={() => setIconType(emoji)}
            onMouseLeave={() => setIconType('')}
          >
            {emoji}
          </button>
          {iconType === emoji && <HoverTooltip statusMessage={title} bottom={34} left={-10} />}
        </span>
      ))}
      {setUpIcons.map((icon) => (
        <span key={icon.id} className={styles.toolbarIconBox}>
          <button
            type="button"
            id={icon.id}
            className={styles.toolbarIcon}
            aria-label={titlesHashMapping[icon.iconType] ?? icon.iconType}
            onClick={icon.onClick}
            onMouseEnter={() => setIconType(icon.iconType)}
            onMouseLeave={() => setIconType('')}
          >
            <Icon type={icon.iconType} width={18} height={18} />
          </button>
          {iconType === icon.iconType && (
            <HoverTooltip statusMessage={titlesHashMapping[icon.iconType] ?? ''} bottom={34} left={-30} />
          )}
        </span>
      ))}
      {!isAnotherUser && items.length > 0 && (
        <MoreActionsMenu
          items={items}
          topActions={pointerY > menuFlipY}
          actionText="More message actions"
          onOpenChange={onMenuOpenChange}
        />
      )}
    </div>
  );
}
