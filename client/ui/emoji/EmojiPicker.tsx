import { lazy, Suspense, useEffect, type CSSProperties, type RefObject } from 'react';
import { useIsDarkTheme } from '../../core/theme';
import { useEscapeLayer } from '../popups/escapeLayers';
import styles from './EmojiPicker.module.css';
import { loadEmojiKit } from './preloadEmojiData';
import type { EmojiCategoryIcons } from './pickerLook';

export type { EmojiCategoryIcons } from './pickerLook';

export interface PickedEmoji {
  /** The emoji's text, all its code points. */
  native: string;
}

// The picker and its data are large: loaded when a picker first opens, unless an idle moment after
// sign-in has set them up already. Its look (registry icons, capital labels) comes with it; without
// it the picker still works in its own look.
const LazyPicker = lazy(async () => {
  const [{ Picker, data }, look] = await Promise.all([
    loadEmojiKit(),
    import('./pickerLook').then((module) => module.loadPickerLook()).catch(() => null),
  ]);
  function LoadedPicker(props: {
    theme: string;
    onEmojiSelect: (emoji: PickedEmoji) => void;
    isChat: boolean;
    categoryIcons?: EmojiCategoryIcons;
  }) {
    const categoryIcons = props.categoryIcons ?? look?.categoryIcons;
    return (
      <Picker
        data={data}
        theme={props.theme}
        onEmojiSelect={props.onEmojiSelect}
        previewPosition="none"
        {...(props.isChat ? { searchPosition: 'none' } : {})}
        {...(categoryIcons ? { categoryIcons } : {})}
        {...(look ? { i18n: look.i18n } : {})}
      />
    );
  }
  return { default: LoadedPicker };
});

/** Where the popup's top edge sits against the element holding it: in chat, the earliest messages of a
 * conversation open it less far upwards; a caller's own offset wins over the index. */
export function emojiPickerPlacement(
  isChat: boolean,
  messageIndex?: number,
  reactionPosition?: number,
): CSSProperties {
  if (!isChat) return { top: 60, left: 0 };
  if (reactionPosition !== undefined) return { top: reactionPosition, right: 21 };
  const above = messageIndex === 0 ? 10 : messageIndex === 1 ? 105 : messageIndex === 2 ? 195 : 250;
  return { top: -above, right: 21 };
}

export function EmojiPicker({
  emojiPickerRef,
  onPickEmojiHandler,
  onClose,
  isChat = false,
  messageIndex,
  reactionPosition,
  categoryIcons,
  style,
}: {
  categoryIcons?: EmojiCategoryIcons;
  /** The caller places the picker itself (over the page, say). */
  style?: CSSProperties;
  isChat?: boolean;
  messageIndex?: number;
  reactionPosition?: number;
  emojiPickerRef: RefObject<HTMLDivElement>;
  onPickEmojiHandler: (emoji: PickedEmoji) => void;
  /** Escape inside the picker closes it (and only it, not a dialog around it). */
  onClose?: () => void;
}) {
  const isDark = useIsDarkTheme();
  // Escape closes it wherever the focus is (the picker's own button keeps it after a click).
  useEscapeLayer(onClose !== undefined, () => onClose?.());
  // The control that opened the picker gets the focus back when it closes from inside.
  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const picker = emojiPickerRef.current;
    return () => {
      const active = document.activeElement;
      const lost = !active || active === document.body || Boolean(picker?.contains(active));
      if (lost && opener?.isConnected) opener.focus();
    };
  }, [emojiPickerRef]);
  return (
    <div
      ref={emojiPickerRef}
      className={`${styles.picker} ${isChat ? styles.chat : ''}`}
      style={style ?? (isChat ? emojiPickerPlacement(true, messageIndex, reactionPosition) : undefined)}
      data-testid="emoji-picker"
      // Caught on the way in: the picker's own search field would take the key for itself.
      onKeyDownCapture={(event) => {
        if (event.key !== 'Escape' || !onClose) return;
        event.stopPropagation();
        onClose();
      }}
    >
      <Suspense fallback={<div className={styles.loading}>Loading…</div>}>
        <LazyPicker
          theme={isDark ? 'dark' : 'light'}
          onEmojiSelect={onPickEmojiHandler}
          isChat={isChat}
          categoryIcons={categoryIcons}
        />
      </Suspense>
    </div>
  );
}
