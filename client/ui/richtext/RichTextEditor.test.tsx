/*
 * Exercises the rich text editor from its toolbar down to the stored document. Component tests
 * mount it in a harness that holds the editor state and prints the serialised document beside it,
 * so a click can be checked by its effect on what would be stored. The command and conversion
 * tests skip the DOM and pass editor states straight through the functions. In the mounted tests a
 * selection has to be placed after rendering and before the toolbar button that acts on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { EditorState, RichUtils, SelectionState } from 'draft-js';
import { DescriptionEditor, DescriptionField } from './DescriptionEditor';
import { RichTextEditor } from './RichTextEditor';
import { commentToolbarConfig, descriptionToolbarConfig, editorEmojiList } from './toolbarConfig';
import { editorStateFromRichText, richTextFromEditorState } from './editorState';
import { insertCharacters, insertLink, normalizeLinkAddress, removeLink } from './editorCommands';
import { richTextToHtml } from './richTextToHtml';
import { buildRichText } from '../../test/fixtures/xss-corpus';
import { expectThemeColorsDefined } from '../../test/themeColors';
import { CommentBodyRow, CommentText } from './CommentBlocks';

/**
 * Covers the first block only. The empty selection starts with both ends at offset 0, and moving
 * the focus end to the block's length selects it all: 0 to 4 for "Plan". Forcing the selection
 * makes the editor apply it to the DOM as well.
 */
function selectAll(state: EditorState): EditorState {
  const block = state.getCurrentContent().getFirstBlock();
  return EditorState.forceSelection(
    state,
    SelectionState.createEmpty(block.getKey()).merge({ focusOffset: block.getLength() }),
  );
}

// jsdom has no real selection: the editor reads a collapsed one back on mount, so tests place theirs after.
let update: (change: (state: EditorState) => EditorState) => void = () => {};

/**
 * Feeds each change back in as a parent would; without that round trip a toolbar click would leave
 * the document as it was. The initial state is read at mount only.
 */
function Controlled({ initial, comment }: { initial?: EditorState; comment?: boolean }) {
  const [state, setState] = useState(initial ?? EditorState.createEmpty());
  // Refreshed on each render so that it belongs to the harness mounted last. It takes an updater
  // function, which gets the current state, and has to be called inside act.
  update = setState;
  return (
    <>
      <RichTextEditor
        editorState={state}
        onChange={setState}
        toolbar={comment ? commentToolbarConfig : descriptionToolbarConfig}
        variant={comment ? 'comment' : 'description'}
        placeholder="Describe it"
      />
      <output data-testid="doc">{richTextFromEditorState(state)}</output>
    </>
  );
}

/**
 * Parses the printed document anew on each call, so call it after the event whose effect is
 * wanted.
 */
const doc = () => JSON.parse(screen.getByTestId('doc').textContent ?? '{}');

describe('toolbars', () => {
  it('offers the description options in order, with undo and redo last', () => {
    render(<Controlled />);
    // The query returns buttons in document order, so comparing the arrays checks the order as
    // well as the names.
    const names = within(screen.getByRole('toolbar'))
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'));
    expect(names).toEqual([
      'Bold',
      'Italic',
      'Unordered',
      'Ordered',
      'Link',
      'Unlink',
      'Emoji',
      'Undo',
      'Redo',
    ]);
  });

  it('offers the comment options below the text, with the editor’s own emoji picker', () => {
    render(<Controlled comment />);
    const toolbar = screen.getByRole('toolbar');
    // Buttons without an aria-label drop out, and just the first six names are compared, which
    // leaves the emoji picker's own buttons out of the check.
    const labels = within(toolbar)
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'))
      .filter(Boolean);
    expect(labels.slice(0, 6)).toEqual(['Bold', 'Italic', 'Strikethrough', 'Unordered', 'Ordered', 'Link']);
    const text = document.querySelector('[contenteditable="true"]');
    // The bit is set when the text precedes the toolbar in the document. A missing editable
    // element gives null and fails the check too.
    expect(text && toolbar.compareDocumentPosition(text) & Node.DOCUMENT_POSITION_PRECEDING).toBeTruthy();
  });

  it('reads the comment link popup top to bottom as Link, field, Display text, field, Cancel, Insert', () => {
    render(<Controlled comment />);
    fireEvent.click(screen.getByRole('button', { name: 'Link' }));
    const dialog = screen.getByRole('dialog', { name: 'Link' });
    // A label's first child is its own wording; the full text content would also take in whatever
    // is nested after it.
    const order = [...dialog.querySelectorAll('label, input, button')].map((el) =>
      el.tagName === 'INPUT' ? 'field' : (el.firstChild?.textContent ?? ''),
    );
    expect(order).toEqual(['Link', 'field', 'Display text', 'field', 'Cancel', 'Insert']);
    expect(within(dialog).getByRole('button', { name: 'Insert' })).toBeDisabled();
  });

  it('makes the selection bold and a list item from the buttons', () => {
    render(<Controlled initial={editorStateFromRichText(buildRichText([{ text: 'Plan' }]))} />);
    // Selecting before the render would be lost, as the editor reads back a collapsed selection on
    // mount.
    act(() => update(selectAll));
    fireEvent.click(screen.getByRole('button', { name: 'Bold' }));
    fireEvent.click(screen.getByRole('button', { name: 'Unordered' }));
    // Both clicks act on the same selection, so this also shows that turning the block into a list
    // item keeps the bold range. Partial matching leaves out the generated block key.
    expect(doc().blocks[0]).toMatchObject({
      text: 'Plan',
      type: 'unordered-list-item',
      inlineStyleRanges: [{ offset: 0, length: 4, style: 'BOLD' }],
    });
    expect(screen.getByRole('button', { name: 'Bold' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('inserts a picked emoji of the list as an ordinary character', () => {
    render(<Controlled initial={editorStateFromRichText(buildRichText([{ text: 'Hi ' }]))} />);
    // Puts the caret after the trailing space; the emoji goes in at the caret, so the expected
    // text depends on it.
    act(() => update(EditorState.moveSelectionToEnd));
    fireEvent.click(screen.getByRole('button', { name: 'Emoji' }));
    const picker = screen.getByRole('dialog', { name: 'Emoji' });
    expect(
      within(picker)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([...editorEmojiList]);
    fireEvent.click(within(picker).getByRole('button', { name: '🚀' }));
    expect(doc().blocks[0].text).toBe('Hi 🚀');
    // An empty map shows that the emoji is plain text and not an entity attached to a range.
    expect(doc().entityMap).toEqual({});
  });

  it('links the selection through the popup', () => {
    render(<Controlled initial={editorStateFromRichText(buildRichText([{ text: 'docs' }]))} />);
    act(() => update(selectAll));
    fireEvent.click(screen.getByRole('button', { name: 'Link' }));
    const dialog = screen.getByRole('dialog', { name: 'Link' });
    // Both fields are text boxes, told apart by document order: the address comes first.
    const [address, text] = within(dialog).getAllByRole('textbox');
    expect(text).toHaveValue('docs');
    fireEvent.change(address, { target: { value: 'example.com/guide' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Insert' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(Object.values(doc().entityMap)).toEqual([
      { type: 'LINK', mutability: 'MUTABLE', data: { url: 'https://example.com/guide' } },
    ]);
  });
});

describe('placeholder', () => {
  // Neither document has any text; they differ only in the type of the first block, so a check for
  // empty text alone would fail the second case.
  it.each([
    ['an empty plain document shows it', EditorState.createEmpty(), true],
    [
      'an empty document whose first line is a list item hides it',
      RichUtils.toggleBlockType(EditorState.createEmpty(), 'unordered-list-item'),
      false,
    ],
  ])('%s', (_name, state, shown) => {
    render(
      <DescriptionEditor description={state} onChangeDescription={() => {}} placeholder="Describe it" />,
    );
    expect(screen.queryByText('Describe it') !== null).toBe(shown);
  });

  // The document stays empty throughout, so focus is the only thing that can hide the placeholder
  // here.
  it('hides while the editor has focus', () => {
    render(<DescriptionEditor onChangeDescription={() => {}} placeholder="Describe it" />);
    expect(screen.getByText('Describe it')).toBeInTheDocument();
    act(() => fireEvent.focus(screen.getByRole('textbox')));
    expect(screen.queryByText('Describe it')).toBeNull();
  });

  it('hides in a composer that says so', () => {
    render(
      <RichTextEditor
        editorState={EditorState.createEmpty()}
        onChange={() => {}}
        toolbar={commentToolbarConfig}
        variant="comment"
        placeholder="Write a comment"
        isPlaceholderHide
      />,
    );
    expect(screen.queryByText('Write a comment')).toBeNull();
  });
});

describe('DescriptionField', () => {
  it('shows the title above the editor and reports every change', () => {
    const onChange = vi.fn();
    render(<DescriptionField onChangeDescription={onChange} placeholder="Describe the benefit" />);
    expect(screen.getByText('Description')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Bold' }));
    // Nothing is typed or selected, so Bold changes no text, yet the new state still has to reach
    // the parent.
    expect(onChange).toHaveBeenCalled();
    expect(onChange.mock.calls[0][0]).toBeInstanceOf(EditorState);
  });
});

describe('editor commands and stored documents', () => {
  it('writes a link in place of a collapsed selection and removes it again', () => {
    // With nothing selected there is no text to turn into a link, so the display text is inserted
    // and carries the link.
    const linked = insertLink(EditorState.createEmpty(), 'mailto:a@example.com', 'mail me');
    expect(richTextToHtml(richTextFromEditorState(linked))).toBe(
      '<p><a href="mailto:a@example.com" target="_blank" rel="noopener noreferrer">mail me</a></p>',
    );
    // The link is removed from the selected range, so the whole block is selected first; the text
    // itself stays.
    const unlinked = removeLink(selectAll(linked));
    expect(richTextToHtml(richTextFromEditorState(unlinked))).toBe('<p>mail me</p>');
  });

  it.each([
    ['example.com', 'https://example.com'],
    ['  https://x.org/a ', 'https://x.org/a'],
    ['mailto:a@b.c', 'mailto:a@b.c'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
  ])('normalises the typed address %j to %j', (typed, stored) => {
    expect(normalizeLinkAddress(typed)).toBe(stored);
  });

  it('reads stored documents back, and a body that is no document as its text', () => {
    // The emoji takes two UTF-16 units in a JavaScript string, but the ranges of a raw document
    // count it as one character. Length 1 therefore covers it whole and has to come back as 1, not
    // 2.
    const stored = buildRichText([{ text: 'a 😀 b', styles: [{ offset: 2, length: 1, style: 'BOLD' }] }]);
    expect(JSON.parse(richTextFromEditorState(editorStateFromRichText(stored))).blocks[0]).toMatchObject({
      text: 'a 😀 b',
      inlineStyleRanges: [{ offset: 2, length: 1, style: 'BOLD' }],
    });
    // Text that does not parse as a document is kept character for character, tags included.
    expect(editorStateFromRichText('plain <b>text</b>').getCurrentContent().getPlainText()).toBe(
      'plain <b>text</b>',
    );
    expect(editorStateFromRichText('').getCurrentContent().hasText()).toBe(false);
    // The range refers to entity 7, but no entity is supplied with it; the text has to survive the
    // dangling reference.
    const broken = buildRichText([{ text: 'kept', entities: [{ offset: 0, length: 4, key: 7 }] }]);
    expect(editorStateFromRichText(broken).getCurrentContent().getPlainText()).toBe('kept');
  });

  it('inserts characters with the styles in force', () => {
    // On a collapsed selection this styles no existing text; it sets the style that the next
    // inserted characters take on.
    const bold = RichUtils.toggleInlineStyle(EditorState.createEmpty(), 'BOLD');
    expect(richTextToHtml(richTextFromEditorState(insertCharacters(bold, '✅')))).toBe(
      '<p><strong>✅</strong></p>',
    );
  });
});

describe('skins', () => {
  it('read only colours the theme defines', async () => {
    await expectThemeColorsDefined(
      () => (
        <>
          <DescriptionField onChangeDescription={() => {}} placeholder="Describe" />
          <Controlled comment />
          <CommentBodyRow>
            <CommentText text={buildRichText([{ text: 'hi' }])} />
          </CommentBodyRow>
        </>
      ),
      { interact: () => void fireEvent.click(screen.getAllByRole('button', { name: 'Link' })[0]) },
    );
  });
});
