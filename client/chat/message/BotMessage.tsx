// An automated answer, shown only to the member whose client posted it.
import { memo, useMemo } from 'react';
import botPicture from '../../../assets/chat/korvanda-bot.svg';
import { formatTime12h } from '../../core/utils/time';
import { richTextToHtml } from '../../ui/richtext';
import type { ChatMessage } from '../service/types';
import styles from './MessageItem.module.css';

/**
 * A message without a creation date shows an empty time. An empty result, or a lone empty
 * paragraph, gets an extra class on the body so that it can be styled apart.
 */
function BotMessageRow({ message }: { message: ChatMessage }) {
  // Converted again only when the body changes, not at each render of the row.
  const html = useMemo(() => richTextToHtml(message.body), [message.body]);
  return (
    <div className={styles.row} data-testid="bot-message">
      <div className={styles.onlyYou}>Only visible to you</div>
      <div className={styles.box}>
        <img className={styles.botAvatar} src={botPicture} alt="" width={40} height={40} />
        <div className={styles.content}>
          <div className={styles.nameLine}>
            <span className={styles.name}>Korvandabot</span>
            <span className={styles.bullet}>•</span>
            <span className={styles.time}>
              {message.dateCreated ? formatTime12h(message.dateCreated) : ''}
            </span>
          </div>
          <div
            className={`${styles.body} ${html === '' || html === '<p></p>' ? styles.bare : ''}`}
            // Made by richTextToHtml: every text escaped, then sanitised to the converter's own tags.
            dangerouslySetInnerHTML={{ __html: html }}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * A parent's render skips this row as long as the message prop is the same object. A message
 * altered in place would therefore keep its old text and time here until a new reference comes.
 */
export const BotMessage = memo(BotMessageRow);
