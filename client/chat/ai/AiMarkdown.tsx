// The assistant's answer as Markdown. The answer is built from what members wrote, so it is treated as
// outside input: HTML in it stays text, links leave only through the safe opener, and an image is shown
// as its text and never fetched.
import type { MouseEvent } from 'react';
import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { openExternalSafe, safeExternalAddress } from '../../core/desktop/openExternalSafe';
import styles from './AiSummaryPanel.module.css';

const components: Components = {
  a: ({ href, children }) => {
    const address = safeExternalAddress(href);
    const onClick = (event: MouseEvent) => {
      event.preventDefault();
      if (address) openExternalSafe(address);
    };
    return address ? (
      <a className={styles.link} href={address} onClick={onClick} rel="noopener noreferrer">
        {children}
      </a>
    ) : (
      <span className={styles.deadLink}>{children}</span>
    );
  },
  img: ({ alt }) => <span className={styles.imageText}>{alt || 'image'}</span>,
};

/** Addresses other than http, https and mailto are dropped before anything is drawn. */
const keepSafe = (url: string) => safeExternalAddress(url) ?? '';

export function AiMarkdown({ text }: { text: string }) {
  return (
    <div className={styles.markdown}>
      <Markdown remarkPlugins={[remarkGfm]} skipHtml components={components} urlTransform={keepSafe}>
        {text}
      </Markdown>
    </div>
  );
}
