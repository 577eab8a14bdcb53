import { lazy, Suspense, useEffect, useRef, type CSSProperties, type RefObject } from 'react';
import { useIsDarkTheme } from '../../core/theme';
import styles from './EmojiPicker.module.css';
import { loadEmojiKit } from './preloadEmojiData';

/** The picker's own category icons replaced: each as SVG markup (the picker takes no elements). */
export type EmojiCategoryIcons = Partial<Record<string, { svg: string }>>;

export interface PickedEmoji {
  /** The emoji's text, all its code points. */
  native: string;
}

let labelSheet: CSSStyleSheet | null = null;

/**
 * The picker draws in its own shadow tree, out of reach of the page's styles: its category labels get
 * their capitals from a constructed sheet adopted there (the content security policy admits no style
 * element of ours).
 */
export function capitaliseCategoryLabels(root: ShadowRoot | null | undefined): void {
  if (!root || typeof CSSStyleSheet === 'undefined' || !('adoptedStyleSheets' in root)) return;
  if (!labelSheet) {
    labelSheet = new CSSStyleSheet();
    labelSheet.replaceSync('.category > .sticky { text-transform: uppercase; }');
  }
  if (!root.adoptedStyleSheets.includes(labelSheet)) {
    root.adoptedStyleSheets = [...root.adoptedStyleSheets, labelSheet];
  }
}

// The picker and its data are large: loaded when a picker first opens, unless an idle moment after
// sign-in has set them up already.
const LazyPicker = lazy(async () => {
  const { Picker, data } = await loadEmojiKit();
  function LoadedPicker(props: {
    theme: string;
    onEmojiSelect: (emoji: PickedEmoji) => void;
    isChat: boolean;
    categoryIcons?: EmojiCategoryIcons;
  }) {
    const holder = useRef<HTMLDivElement>(null);
    // The picker's element is made in its own effect, which runs before this one.
    useEffect(() => {
      capitaliseCategoryLabels(holder.current?.querySelector('em-emoji-picker')?.shadowRoot);
    }, []);
    return (
      <div ref={holder}>
        <Picker
          data={data}
          theme={props.theme}
          onEmojiSelect={props.onEmojiSelect}
          previewPosition="none"
          {...(props.isChat ? { searchPosition: 'none' } : {})}
          {...(props.categoryIcons ? { categoryIcons: props.categoryIcons } : {})}
        />
      </div>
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
