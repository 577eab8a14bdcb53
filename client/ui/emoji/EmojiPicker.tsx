import { lazy, Suspense, type RefObject } from 'react';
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
}: {
  emojiPickerRef: RefObject<HTMLDivElement>;
  onPickEmojiHandler: (emoji: PickedEmoji) => void;
}) {
  const isDark = useIsDarkTheme();
  return (
    <div ref={emojiPickerRef} className={styles.picker} data-testid="emoji-picker">
      <Suspense fallback={<div className={styles.loading}>Loading…</div>}>
        <LazyPicker theme={isDark ? 'dark' : 'light'} onEmojiSelect={onPickEmojiHandler} />
      </Suspense>
    </div>
  );
}
