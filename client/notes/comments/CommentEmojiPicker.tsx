import type { RefObject } from 'react';
import { createPortal } from 'react-dom';
import { renderToStaticMarkup } from 'react-dom/server';
import { EmojiPicker, type EmojiCategoryIcons, type PickedEmoji } from '../../ui/emoji/EmojiPicker';
import { Icon } from '../../ui/icons';
import { pickerBoxPlace } from './noteCommentLogic';
import styles from './NoteComments.module.css';

export const commentEmojiCategoryIcons: Record<string, string> = {
  recent: 'time',
  flags: 'flag',
  foods: 'cupcake',
  activity: 'sport',
  places: 'airplane',
  nature: 'leaf',
  people: 'smiley',
  objects: 'lamp',
  symbols: 'heart',
  custom: 'options',
};

let markup: EmojiCategoryIcons | null = null;

/** The registry's icons as SVG text, made once; an icon that draws nothing keeps the picker's own. */
function categoryIconMarkup(): EmojiCategoryIcons {
  if (markup) return markup;
  const icons: EmojiCategoryIcons = {};
  let complete = true;
  for (const [category, name] of Object.entries(commentEmojiCategoryIcons)) {
    const svg = renderToStaticMarkup(<Icon type={name} width={18} height={18} />);
    if (svg.startsWith('<svg')) icons[category] = { svg };
    else complete = false;
  }
  // The registry may still be loading: try again next time rather than keep half a set.
  if (complete) markup = icons;
  return icons;
}

export function CommentEmojiPicker({
  onPickEmojiHandler,
  rectY,
  emojiPickerRef,
  onClose,
}: {
  onPickEmojiHandler: (emoji: PickedEmoji) => void;
  rectY: number | undefined;
  emojiPickerRef: RefObject<HTMLDivElement>;
  onClose: () => void;
}) {
  const host = document.getElementById('modal') ?? document.body;
  return createPortal(
    <div className={styles.pickerBox} style={pickerBoxPlace(rectY)} data-testid="comment-emoji-picker">
      <EmojiPicker
        isChat
        emojiPickerRef={emojiPickerRef}
        onPickEmojiHandler={onPickEmojiHandler}
        onClose={onClose}
        categoryIcons={categoryIconMarkup()}
        style={{ position: 'static', margin: 0 }}
      />
    </div>,
    host,
  );
}
