// A note as "note.pdf": a print view of the whole note, black on white whatever the theme, drawn to one
// picture and cut into as many A4 pages as it needs.
import { noteBodyHtml } from '../noteText';
import type { NoteRecord } from '../records';

export const exportFileName = 'note.pdf';

/** The document settings: no margins, the picture as JPEG at the highest quality, A4 portrait in mm. */
export const pdfOptions = {
  margin: 0,
  filename: exportFileName,
  image: { type: 'jpeg' as const, quality: 1 },
  jsPDF: { unit: 'mm', format: 'a4', orientation: 'portrait' as const },
};

/**
 * The print view, laid out in the page but under everything else, as wide as the window and as tall as
 * the note. Built only for an export and removed after it.
 */
export function buildPrintView(
  note: Pick<NoteRecord, 'title' | 'description'>,
  doc: Document = document,
): HTMLElement {
  const view = doc.createElement('div');
  view.setAttribute('aria-hidden', 'true');
  view.dataset.notePrintView = '';
  Object.assign(view.style, {
    position: 'absolute',
    left: '0',
    top: '0',
    zIndex: '-1',
    width: `${doc.defaultView?.innerWidth ?? 1024}px`,
    padding: '0 45px',
    boxSizing: 'border-box',
    background: '#ffffff',
    color: '#000000',
    pointerEvents: 'none',
    // The view hangs off the page's body, outside the themed frame that sets the app's face: without
    // its own, the export drew in the browser's serif.
    fontFamily: 'regular, sans-serif',
    fontSize: '16px',
  });
  const title = doc.createElement('div');
  Object.assign(title.style, {
    paddingTop: '20px',
    marginBottom: '20px',
    fontSize: '24px',
    fontFamily: 'semiBold, sans-serif',
    fontWeight: '600',
    color: '#000000',
    overflowWrap: 'anywhere',
  });
  title.textContent = note.title;
  view.appendChild(title);
  const html = noteBodyHtml(note.description);
  if (html) {
    const body = doc.createElement('div');
    Object.assign(body.style, {
      lineHeight: '24px',
      paddingBottom: '16px',
      color: '#000000',
      fontFamily: 'regular, sans-serif',
      fontSize: '16px',
      overflowWrap: 'anywhere',
      wordBreak: 'break-word',
    });
    // Sanitised HTML (richTextToHtml, then DOMPurify): the same as the cards show.
    body.innerHTML = html;
    for (const link of body.querySelectorAll('a')) link.style.color = '#000000';
    view.appendChild(body);
  }
  return view;
}

/** Draws the note and saves it as "note.pdf"; both libraries load only when a note is exported. */
export async function exportNote(note: Pick<NoteRecord, 'title' | 'description'>): Promise<void> {
  const view = buildPrintView(note);
  document.body.appendChild(view);
  try {
    const [{ default: html2canvas }, { default: html2pdf }] = await Promise.all([
      import('html2canvas'),
      import('html2pdf.js'),
    ]);
    const canvas = await html2canvas(view, {
      scale: 3,
      backgroundColor: '#ffffff',
      logging: false,
      useCORS: false,
      // The page's own inline sheet would be copied as new text, which the page's policy refuses; the
      // copy takes the same sheets from their files instead (their links stand disabled in the page).
      ignoreElements: (element) => element instanceof HTMLStyleElement && !element.closest('body'),
      onclone: (copy) =>
        Promise.all(Array.from(copy.querySelectorAll('link[rel="stylesheet"][disabled]'), enableSheet)),
    });
    const worker = html2pdf().set(pdfOptions) as unknown as {
      from(source: HTMLCanvasElement, kind: 'canvas'): { save(): Promise<void> };
    };
    await worker.from(canvas, 'canvas').save();
  } finally {
    view.remove();
  }
}

/** Turns a disabled style sheet link on; answers once its sheet has come (or failed to). */
function enableSheet(link: Element): Promise<void> {
  return new Promise((resolve) => {
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => resolve(), { once: true });
    link.removeAttribute('disabled');
  });
}
