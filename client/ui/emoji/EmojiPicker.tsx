import { lazy, Suspense, useEffect, type RefObject } from 'react';
import { useIsDarkTheme } from '../../core/theme';
import styles from './EmojiPicker.module.css';
import { loadEmojiKit } from './preloadEmojiData';

export interface PickedEmoji {
  /** The emoji's text, all its code points. */
  native: string;
}

// The picker and its data are large: loaded when a picker first opens, unless an idle moment after
// sign-in has set them up already.
const LazyPicker = lazy(async () => {
  const { Picker, data } = await loadEmojiKit();
  function LoadedPicker(props: { theme: string; onEmojiSelect: (emoji: PickedEmoji) => void }) {
    return (
      <Picker data={data} theme={props.theme} onEmojiSelect={props.onEmojiSelect} previewPosition="none" />
    );
  }
  return { default: LoadedPicker };
});

export function EmojiPicker({
  emojiPickerRef,
  onPickEmojiHandler,
  onClose,
}: {
  emojiPickerRef: RefObject<HTMLDivElement>;
  onPickEmojiHandler: (emoji: PickedEmoji) => void;
  /** Escape inside the picker closes it (and only it, not a dialog around it). */
  onClose?: () => void;
}) {
  const isDark = useIsDarkTheme();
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
      className={styles.picker}
      data-testid="emoji-picker"
      // Caught on the way in: the picker's own search field would take the key for itself.
      onKeyDownCapture={(event) => {
        if (event.key !== 'Escape' || !onClose) return;
        event.stopPropagation();
        onClose();
      }}
    >
      <Suspense fallback={<div className={styles.loading}>Loading…</div>}>
        <LazyPicker theme={isDark ? 'dark' : 'light'} onEmojiSelect={onPickEmojiHandler} />
      </Suspense>
    </div>
  );
}
