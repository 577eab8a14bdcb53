// Test-only page: one editor, its stored document and that document drawn as HTML.
// ?editor=comment shows the comment editor with people to mention; ?theme=dark the dark theme.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { EditorState } from 'draft-js';
import { ThemeProvider } from '../core/theme';
import { DescriptionEditor } from '../ui/richtext/DescriptionEditor';
import { RichTextEditor } from '../ui/richtext/RichTextEditor';
import { richTextFromEditorState } from '../ui/richtext/editorState';
import { richTextToHtml } from '../ui/richtext/richTextToHtml';
import { commentToolbarConfig } from '../ui/richtext/toolbarConfig';

/**
 * Read once at load, so switching editor or theme takes a new page load.
 */
const params = new URLSearchParams(location.search);
/**
 * Passed to the comment editor alone; the description editor gets no mention list.
 */
const people = [
  { id: 'user-mia', name: 'Mia Stone' },
  { id: 'user-leo', name: 'Leo Park' },
  { id: 'user-noor', name: 'Noor Aziz' },
];

/**
 * Holds the one editor state both variants write to through onChange. Each change renders the page
 * again, so the two outputs below the editor follow the typing.
 */
function EditorHarness() {
  // Undefined until the first change. The comment editor then gets an empty state in its place,
  // while the description editor receives undefined itself.
  const [state, setState] = useState<EditorState | undefined>();
  // The HTML is made from this stored string and not from the live editor state, so both outputs
  // show what survives the conversion. Before the first change it is an empty string.
  const raw = state ? richTextFromEditorState(state) : '';
  return (
    <div style={{ width: 600, padding: 20, background: 'var(--backgroundWhite)', color: 'var(--textColor)' }}>
      {params.get('editor') === 'comment' ? (
        <div
          style={{
            height: 220,
            display: 'flex',
            flexDirection: 'column',
            position: 'relative',
            marginTop: 240,
          }}
        >
          <RichTextEditor
            editorState={state ?? EditorState.createEmpty()}
            onChange={setState}
            toolbar={commentToolbarConfig}
            variant="comment"
            placeholder="Write a comment"
            mentions={people}
          />
        </div>
      ) : (
        <DescriptionEditor
          description={state}
          onChangeDescription={setState}
          placeholder="Describe the task"
        />
      )}
      <pre data-testid="raw">{raw}</pre>
      <div data-testid="html" dangerouslySetInnerHTML={{ __html: richTextToHtml(raw) }} />
    </div>
  );
}

// The page that loads this must contain an element with the id "root". Without a theme parameter
// the light theme is used.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider selectedTheme={params.get('theme') ?? 'light'}>
      <EditorHarness />
    </ThemeProvider>
  </StrictMode>,
);
