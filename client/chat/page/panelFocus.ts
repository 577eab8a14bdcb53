// Where focus goes when a side panel of the chat page closes and the control that opened it is gone.

/** The conversation row of a message (its focusable box), or the composer when that row is not drawn. */
export function messageRowFocus(index?: number): HTMLElement | null {
  const row =
    index === undefined
      ? null
      : document.querySelector<HTMLElement>(
          `[data-testid="message-item"][data-index="${index}"] [tabindex="0"]`,
        );
  return (
    row ?? document.querySelector<HTMLElement>('[data-testid="message-composer"] [contenteditable="true"]')
  );
}
