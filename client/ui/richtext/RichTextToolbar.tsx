/*
 * Draws the toolbar strip from a configuration and turns button presses into new editor states.
 * RichTextToolbar holds no document state: it reads the `editorState` prop to mark buttons as
 * active, passes that same state to a function from editorCommands, and hands the result to
 * `onChange`, so the caller must pass it back in for the change to show. Its only own state is
 * which popup is open. The link and emoji popups report what was entered through callbacks that
 * close the popup and then apply the command.
 */
import { useState, type ComponentType, type ReactNode } from 'react';
import type { EditorState } from 'draft-js';
import {
  applyHistory,
  insertCharacters,
  insertLink,
  isInlineActive,
  isListActive,
  removeLink,
  selectedText,
  toggleInline,
  toggleList,
} from './editorCommands';
import { EmojiPopup } from './EmojiPopup';
import { LinkPopup } from './LinkPopup';
import type { ToolbarConfig } from './toolbarConfig';
import styles from './RichTextToolbar.module.css';

export interface RichTextToolbarProps {
  config: ToolbarConfig;
  /**
   * Commands start from this state, its selection included. A stale state here would make the next
   * button press discard whatever was typed since.
   */
  editorState: EditorState;
  /**
   * Receives the complete next state, not a difference, and is called once per command.
   */
  onChange: (state: EditorState) => void;
  /** Classes of the skin for the strip, the popups and the history group. */
  skin: {
    toolbar?: string;
    linkPopup?: string;
    emojiPopup?: string;
    history?: string;
    /**
     * May be missing: OptionButton joins it in an array, and `join` writes undefined as an empty
     * string.
     */
    option?: string;
    /**
     * Added only while a button is active. It goes through a template string, which would print
     * the word "undefined" for a missing class, hence the `?? ''` there.
     */
    active?: string;
  };
  /** The picker of the editor's default emoji set, when the configuration asks for it. */
  DefaultEmojiSelect?: ComponentType;
}

function OptionButton({
  icon,
  title,
  isActive,
  skin,
  onClick,
}: {
  icon: string;
  title: string;
  /**
   * Left out by the history buttons. React then omits `aria-pressed`, so undo and redo are
   * announced as plain buttons, while an explicit `false` marks a toggle that is off.
   */
  isActive?: boolean;
  skin: RichTextToolbarProps['skin'];
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      title={title}
      aria-label={title}
      aria-pressed={isActive}
      className={[styles.option, skin.option, isActive ? `${styles.active} ${skin.active ?? ''}` : ''].join(
        ' ',
      )}
      // Keep the editor's selection: the button must not take focus.
      onMouseDown={(event) => event.preventDefault()}
      onClick={onClick}
    >
      <img src={icon} alt="" width={16} height={16} draggable={false} />
    </button>
  );
}

/** The toolbar strip drawn from a toolbar configuration. */
export function RichTextToolbar({
  config,
  editorState,
  onChange,
  skin,
  DefaultEmojiSelect,
}: RichTextToolbarProps) {
  // One value for both popups, so opening the link popup closes the emoji popup and the reverse.
  const [popup, setPopup] = useState<null | 'link' | 'emoji'>(null);
  const close = () => setPopup(null);

  // The strip follows the order of the configuration. Each kind of group has a fixed React key, so
  // a configuration may hold a kind only once.
  const groups: ReactNode[] = config.map((group) => {
    switch (group.group) {
      case 'inline':
        return (
          <div key="inline" className={styles.group}>
            {group.options.map((option) => (
              <OptionButton
                key={option.name}
                {...option}
                skin={skin}
                isActive={isInlineActive(editorState, option.name)}
                onClick={() => onChange(toggleInline(editorState, option.name))}
              />
            ))}
          </div>
        );
      case 'list':
        return (
          <div key="list" className={styles.group}>
            {group.options.map((option) => (
              <OptionButton
                key={option.name}
                {...option}
                skin={skin}
                isActive={isListActive(editorState, option.name)}
                onClick={() => onChange(toggleList(editorState, option.name))}
              />
            ))}
          </div>
        );
      // Two behaviours share this group: the option named "link" opens or closes the popup and is
      // active while it is open; any other option removes the link from the selection at once.
      case 'link':
        return (
          <div key="link" className={`${styles.group} ${styles.anchor}`}>
            {group.options.map((option) => (
              <OptionButton
                key={option.name}
                {...option}
                skin={skin}
                isActive={option.name === 'link' && popup === 'link'}
                onClick={() =>
                  option.name === 'link'
                    ? setPopup(popup === 'link' ? null : 'link')
                    : onChange(removeLink(editorState))
                }
              />
            ))}
            {popup === 'link' && (
              <LinkPopup
                className={skin.linkPopup}
                initialText={selectedText(editorState)}
                onCancel={close}
                onInsert={(address, text) => {
                  // The text field of the popup may hold the keyboard by now, but insertLink works
                  // from the selection stored in `editorState`, so the link still lands where the
                  // user had selected.
                  close();
                  onChange(insertLink(editorState, address, text));
                }}
              />
            )}
          </div>
        );
      case 'emoji':
        // The default set is drawn by the component passed in, which manages its own opening and
        // closing; `popup` plays no part. Without that component the group vanishes from the
        // strip.
        if (group.emojis === 'default') {
          return DefaultEmojiSelect ? (
            <div key="emoji" className={`${styles.group} ${styles.defaultEmoji}`} data-emoji-select="">
              <DefaultEmojiSelect />
            </div>
          ) : null;
        }
        // With an own list of emojis only the first option is used, as the single button that
        // toggles the popup.
        return (
          <div key="emoji" className={`${styles.group} ${styles.anchor}`}>
            <OptionButton
              {...group.options[0]}
              skin={skin}
              isActive={popup === 'emoji'}
              onClick={() => setPopup(popup === 'emoji' ? null : 'emoji')}
            />
            {popup === 'emoji' && (
              <EmojiPopup
                className={skin.emojiPopup}
                emojis={group.emojis}
                onClose={close}
                onPick={(emoji) => {
                  close();
                  onChange(insertCharacters(editorState, emoji));
                }}
              />
            )}
          </div>
        );
      case 'history':
        return (
          <div key="history" className={`${styles.group} ${skin.history ?? ''}`}>
            {group.options.map((option) => (
              <OptionButton
                key={option.name}
                {...option}
                skin={skin}
                onClick={() => onChange(applyHistory(editorState, option.name))}
              />
            ))}
          </div>
        );
    }
  });

  return (
    <div className={`${styles.toolbar} ${skin.toolbar ?? ''}`} role="toolbar">
      {groups}
    </div>
  );
}
