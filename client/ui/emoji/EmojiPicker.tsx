import { lazy, Suspense, type RefObject } from 'react';
import { useIsDarkTheme } from '../../core/theme';
import styles from './EmojiPicker.module.css';

export interface PickedEmoji {
  /** The emoji's text, all its code points. */
  native: string;
}

// The picker and its data are large: load them when a picker first opens.
const LazyPicker = lazy(async () => {
  const [{ default: Picker }, { default: data }] = await Promise.all([
    import('@emoji-mart/react'),
    import('@emoji-mart/data'),
  ]);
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
