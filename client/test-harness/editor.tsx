// Test-only page: one description editor, its stored document and that document drawn as HTML.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { EditorState } from 'draft-js';
import { DescriptionEditor } from '../ui/richtext/DescriptionEditor';
import { richTextFromEditorState } from '../ui/richtext/editorState';
import { richTextToHtml } from '../ui/richtext/richTextToHtml';

function EditorHarness() {
  const [state, setState] = useState<EditorState | undefined>();
  const raw = state ? richTextFromEditorState(state) : '';
  return (
    <div style={{ width: 600, padding: 20, background: '#fff' }}>
      <DescriptionEditor description={state} onChangeDescription={setState} placeholder="Describe the task" />
      <pre data-testid="raw">{raw}</pre>
      <div data-testid="html" dangerouslySetInnerHTML={{ __html: richTextToHtml(raw) }} />
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <EditorHarness />
  </StrictMode>,
);
