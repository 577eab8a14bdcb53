export { richTextToHtml, escapeHtml, safeLinkAddress } from './richTextToHtml';
export { parseRichText, type RawDocument, type RawBlock, type RawEntity } from './rawDocument';
export { fillRichTextNamePlaceholders } from './fillRichTextNamePlaceholders';
export { editorStateFromRichText, richTextFromEditorState } from './editorState';
export {
  EditorIconAssets,
  editorEmojiList,
  descriptionToolbarConfig,
  commentToolbarConfig,
  type ToolbarConfig,
  type ToolbarGroup,
} from './toolbarConfig';
export {
  RichTextEditor,
  RichTextEditorStyles,
  CommentEditorStyles,
  type RichTextEditorProps,
  type EditorFocus,
} from './RichTextEditor';
export { RichTextToolbar } from './RichTextToolbar';
export { DescriptionEditor, DescriptionField, type DescriptionEditorProps } from './DescriptionEditor';
export * from './CommentBlocks';
