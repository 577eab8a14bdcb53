import { Fragment, type ReactNode } from 'react';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Draws every occurrence of `highlight` in `text` (compared without case, matched as plain text) in bold. */
export function highlightText(text: string, highlight: string | null | undefined, weight = 600): ReactNode {
  if (!highlight) return text;
  const parts = text.split(new RegExp(`(${escapeRegExp(highlight)})`, 'gi'));
  const needle = highlight.toLowerCase();
  return parts.map((part, index) =>
    part.toLowerCase() === needle ? (
      <b key={index} style={{ fontWeight: weight }}>
        {part}
      </b>
    ) : (
      <Fragment key={index}>{part}</Fragment>
    ),
  );
}
