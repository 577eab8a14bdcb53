// Keeps every window on the client: a click on a link never navigates the window itself. Pages that open
// links do so through the system browser.

function blockLinkNavigation(event: MouseEvent): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  // The nearest enclosing link: the click often lands on bold text, an icon or a span inside it.
  const link = target.closest('a');
  if (!link) return;
  const download = link.getAttribute('download');
  if (download !== null && download !== '') return;
  event.preventDefault();
}

/** Installs the block on the page body (capture phase); returns its removal. */
export function installLinkClickBlock(body: HTMLElement = document.body): () => void {
  body.addEventListener('click', blockLinkNavigation, true);
  return () => body.removeEventListener('click', blockLinkNavigation, true);
}
