import { EditorIconAssets, editorEmojiList, type ToolbarConfig } from '../../ui/richtext';

/** Bold and italic, the two lists, emoji, then the link group. */
export const noteToolbarConfig: ToolbarConfig = [
  {
    group: 'inline',
    options: [
      { name: 'bold', icon: EditorIconAssets.inlineBold, title: 'Bold' },
      { name: 'italic', icon: EditorIconAssets.inlineItalic, title: 'Italic' },
    ],
  },
  {
    group: 'list',
    options: [
      { name: 'unordered', icon: EditorIconAssets.listUnordered, title: 'Unordered' },
      { name: 'ordered', icon: EditorIconAssets.listOrdered, title: 'Ordered' },
    ],
  },
  {
    group: 'emoji',
    options: [{ name: 'emoji', icon: EditorIconAssets.smiley, title: 'Emoji' }],
    emojis: editorEmojiList,
  },
  {
    group: 'link',
    options: [
      { name: 'link', icon: EditorIconAssets.link, title: 'Link' },
      { name: 'unlink', icon: EditorIconAssets.unlink, title: 'Unlink' },
    ],
    popup: true,
  },
];
