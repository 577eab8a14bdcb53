import {
  memo,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type Ref,
} from 'react';
import Editor from '@draft-js-plugins/editor';
import createEmojiPlugin, { defaultTheme as emojiTheme } from '@draft-js-plugins/emoji';
import createMentionPlugin, { defaultSuggestionsFilter, type MentionData } from '@draft-js-plugins/mention';
import { RichUtils, type DraftHandleValue, type EditorState } from 'draft-js';
import 'draft-js/dist/Draft.css';
import '@draft-js-plugins/emoji/lib/plugin.css';
import '@draft-js-plugins/mention/lib/plugin.css';
import { themeGlobalClassNames } from '../../core/theme';
import { useEscapeLayer } from '../popups/escapeLayers';
import { RichTextToolbar } from './RichTextToolbar';
import { EditorIconAssets, type ToolbarConfig } from './toolbarConfig';
import RichTextEditorStyles from './RichTextEditor.module.css';
import CommentEditorStyles from './CommentEditor.module.css';

export { RichTextEditorStyles, CommentEditorStyles };

export interface RichTextEditorProps {
  editorState: EditorState;
  onChange: (state: EditorState) => void;
  toolbar: ToolbarConfig;
  /** "description": toolbar strip above the text; "comment": composer skin with the toolbar below. */
  variant?: 'description' | 'comment';
  placeholder?: string;
  /** Composers hide the placeholder while the document has content. */
  isPlaceholderHide?: boolean;
  /** A file is attached: room is kept below the text for the attachment bar. */
  isFile?: boolean;
  /** Tried before the editor's own key commands (bold, italic …); composers take Enter here. */
  handleKeyCommand?: (command: string, state: EditorState) => DraftHandleValue;
  keyBindingFn?: (event: KeyboardEvent) => string | null | undefined;
  ariaLabel?: string;
  /** People who can be mentioned with "@"; without them the editor makes no mentions. */
  mentions?: MentionData[];
  /** No typing while, for instance, a message is being sent. */
  readOnly?: boolean;
  onFocus?: () => void;
  /** The look of the editor's own inline styles (beyond bold, italic and the like). */
  customStyleMap?: Record<string, CSSProperties>;
  /** Puts the keyboard in the editor with the caret where the editor state has it. */
  focusRef?: Ref<EditorFocus>;
}

export interface EditorFocus {
  focus(): void;
}

export type { MentionData };

/** Space between the emoji popup and the editor's text it must leave free. */
const emojiPopupGap = 6;

/**
 * How far above its button the emoji popup opens: clear of the whole editor frame when the toolbar
 * sits under the text, so the popup never lies over what is being typed.
 */
function emojiPopupDistance(frame: HTMLElement | null, variant: 'description' | 'comment'): number {
  const button = frame?.querySelector('[data-emoji-select] button');
  if (!frame || !button || variant !== 'comment') return emojiPopupGap;
  return button.getBoundingClientRect().top - frame.getBoundingClientRect().top + emojiPopupGap;
}

export function RichTextEditor({
  editorState,
  onChange,
  toolbar,
  variant = 'description',
  placeholder,
  isPlaceholderHide,
  isFile,
  handleKeyCommand,
  keyBindingFn,
  ariaLabel,
  mentions,
  readOnly,
  onFocus,
  customStyleMap,
  focusRef,
}: RichTextEditorProps) {
  const skin = variant === 'comment' ? CommentEditorStyles : RichTextEditorStyles;
  const editorRef = useRef<Editor>(null);
  // The editor's own focus also puts its selection back into the page; a bare element focus leaves
  // the caret at the start.
  useImperativeHandle(focusRef, () => ({ focus: () => editorRef.current?.focus() }), []);
  const frameRef = useRef<HTMLDivElement>(null);
  const [hasFocus, setHasFocus] = useState(false);
  // One plugin instance per editor: the plugin keeps the editor it serves in its own store.
  const [emojiPlugin] = useState(() =>
    toolbar.some((group) => group.group === 'emoji' && group.emojis === 'default')
      ? // Native characters: the plugin's default art would load pictures from a CDN.
        createEmojiPlugin({
          useNativeArt: true,
          selectPopperOptions: {
            placement: 'top-start',
            modifiers: [
              {
                name: 'offset',
                options: { offset: () => [0, emojiPopupDistance(frameRef.current, variant)] },
              },
            ],
          },
          selectButtonContent: <img src={EditorIconAssets.smiley} alt="Emoji" width={16} height={16} />,
          theme: {
            ...emojiTheme,
            emojiSelectPopover: `${emojiTheme.emojiSelectPopover} ${themeGlobalClassNames.emojiDialog}`,
          },
        })
      : null,
  );

  // The plugin's picker knows no Escape: the key presses its own button, which closes it.
  const [EmojiSelect] = useState(() => {
    if (!emojiPlugin) return undefined;
    const PluginSelect = emojiPlugin.EmojiSelect;
    // It takes no props: a key press that draws the toolbar again leaves the picker's parts be.
    return memo(function ClosableEmojiSelect() {
      const [isOpen, setIsOpen] = useState(false);
      useEscapeLayer(isOpen, () =>
        frameRef.current?.querySelector<HTMLButtonElement>('[data-emoji-select] button')?.click(),
      );
      return <PluginSelect onOpen={() => setIsOpen(true)} onClose={() => setIsOpen(false)} />;
    });
  });

  const [mentionPlugin] = useState(() =>
    mentions ? createMentionPlugin({ mentionPrefix: '@', supportWhitespace: true }) : null,
  );
  const [isMentionOpen, setIsMentionOpen] = useState(false);
  const [mentionQuery, setMentionQuery] = useState('');
  const suggestions = useMemo(
    () => (mentions ? defaultSuggestionsFilter(mentionQuery, mentions) : []),
    [mentions, mentionQuery],
  );
  const plugins = useMemo(
    () => [emojiPlugin, mentionPlugin].filter((plugin) => plugin !== null),
    [emojiPlugin, mentionPlugin],
  );

  const content = editorState.getCurrentContent();
  const firstBlockType = content.getFirstBlock()?.getType() ?? 'unstyled';
  // Never over a list bullet: an empty document whose first line became a list item shows none.
  const showPlaceholder =
    !hasFocus &&
    !isPlaceholderHide &&
    !(variant === 'description' && !content.hasText() && firstBlockType !== 'unstyled');

  const strip = (
    <RichTextToolbar
      config={toolbar}
      editorState={editorState}
      onChange={(next) => {
        onChange(next);
        requestAnimationFrame(() => editorRef.current?.focus());
      }}
      skin={skin}
      DefaultEmojiSelect={EmojiSelect}
    />
  );

  return (
    <div
      ref={frameRef}
      className={`${skin.wrapper} ${themeGlobalClassNames.editorFrame} ${isFile ? skin.withFile : ''}`}
      data-variant={variant}
      // Escape that closes the mention suggestions goes no further (not to a panel around the editor).
      onKeyDown={(event) => {
        if (event.key === 'Escape' && isMentionOpen) event.stopPropagation();
      }}
    >
      {variant === 'description' && strip}
      <div className={skin.editor} onClick={() => editorRef.current?.focus()}>
        <Editor
          ref={editorRef}
          editorState={editorState}
          onChange={onChange}
          plugins={plugins}
          placeholder={showPlaceholder ? placeholder : undefined}
          spellCheck={false}
          stripPastedStyles
          customStyleMap={customStyleMap}
          ariaLabel={ariaLabel ?? placeholder}
          readOnly={readOnly}
          onFocus={() => {
            setHasFocus(true);
            onFocus?.();
          }}
          onBlur={() => setHasFocus(false)}
          keyBindingFn={keyBindingFn}
          handleKeyCommand={(command, state) => {
            if (handleKeyCommand?.(command, state) === 'handled') return 'handled';
            const next = RichUtils.handleKeyCommand(state, command);
            if (!next) return 'not-handled';
            onChange(next);
            return 'handled';
          }}
        />
        {mentionPlugin && (
          <mentionPlugin.MentionSuggestions
            open={isMentionOpen}
            onOpenChange={setIsMentionOpen}
            suggestions={suggestions}
            onSearchChange={({ value }) => setMentionQuery(value)}
          />
        )}
      </div>
      {variant === 'comment' && strip}
    </div>
  );
}
