// The chat's list in the sidebar's second column: the company's channels with the main one first, the
// voice channels, the direct conversations, unread badges, and "unreads" pills for entries out of view.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAppSelector } from '../../core/store/store';
import { Icon } from '../../ui/icons';
import { useChatConnection } from '../connection/useChatConnection';
import type { ChatConversation } from '../service/types';
import { ChannelListItem, DirectMessageItem } from './ChannelEntries';
import { channelsFoldAt, isChannelShown, sidebarLists } from './channelLists';
import { CreateChannelModal } from '../create/CreateChannelModal';
import { useCreateChannel } from '../create/useCreateChannel';
import { ColleagueSearch } from '../direct/ColleagueSearch';
import { useDirectMessageStarter } from '../direct/useDirectMessageStarter';
import { CurrentChatCallItemSlot, VoiceChannelsSectionSlot } from './slots';
import styles from './ChannelsSidebar.module.css';

/**
 * An entry with at least one unread message: the button to measure and the number it adds to a
 * pill.
 */
interface Reported {
  element: HTMLElement;
  count: number;
}

/**
 * Builds the sections from the joined conversations and keeps the two "unreads" pills. Entries
 * report their button and count through `onReport`, `recount` compares the reported buttons with
 * the scroll area, and `reveal` scrolls to one of them when a pill is clicked. Counts are held by
 * the entries, not here, so this component renders again for unread messages only when a pill's
 * number changes.
 */
export function ChannelsSidebar() {
  const conversations = useAppSelector((state) => state.chatReducer.conversations) as ChatConversation[];
  const chosen = useAppSelector((state) => state.chatReducer.chosenConversation) as ChatConversation | null;
  const companyId = useAppSelector((state) => state.company.id) ?? '';
  const { onChatItemClickHandler } = useChatConnection();
  const [isExpanded, setIsExpanded] = useState(false);
  const createChannel = useCreateChannel();
  const directMessages = useDirectMessageStarter();
  const searchButton = useRef<HTMLButtonElement>(null);
  const [outOfView, setOutOfView] = useState({ above: 0, below: 0 });
  const scrollArea = useRef<HTMLDivElement>(null);
  // A ref and not state, so that a report does not render the whole sidebar. Keyed by sid, so a
  // new report from an entry replaces its earlier one.
  const reported = useRef(new Map<string, Reported>());
  const lists = useMemo(() => sidebarLists(conversations, companyId), [conversations, companyId]);
  // The place in this array is the index given to `isChannelShown`. With a main channel and five
  // text channels the indexes run from 0 to 5, and the one at 5 is hidden until the section
  // unfolds.
  const channels = lists.mainChannel ? [lists.mainChannel, ...lists.textChannels] : lists.textChannels;

  // Reads just refs and a state setter, so it needs no dependencies and keeps one identity. The
  // effects and callbacks that depend on it therefore do not run again on each render.
  const recount = useCallback(() => {
    const area = scrollArea.current;
    if (!area) return;
    const box = area.getBoundingClientRect();
    let above = 0;
    let below = 0;
    // The pills add up messages, not entries: two entries above the view with 3 and 4 unread
    // messages give "7 unreads".
    for (const { element, count } of reported.current.values()) {
      const place = element.getBoundingClientRect();
      // Only entries wholly outside count. With the area from 100 to 500, an entry whose bottom is
      // at 100 is above, one whose bottom is at 101 still shows a sliver and is left out, and one
      // whose top is at 500 is below.
      if (place.bottom <= box.top) above += count;
      else if (place.top >= box.bottom) below += count;
    }
    // Returning the previous object when both sums are equal lets React skip the render. This
    // matters because `recount` runs on each scroll event.
    setOutOfView((previous) =>
      previous.above === above && previous.below === below ? previous : { above, below },
    );
  }, []);

  // Must keep its identity: the entries' effects depend on it, and a new function on each render
  // would make every entry withdraw its report and send it again.
  const onReport = useCallback(
    (sid: string, element: HTMLElement | null, count: number) => {
      // The map holds only drawn entries with a count above zero, so `recount` and `reveal` need
      // no further check.
      if (element && count > 0) reported.current.set(sid, { element, count });
      else reported.current.delete(sid);
      // A changed count can alter a pill without any scrolling, so the sums are taken again at
      // once.
      recount();
    },
    [recount],
  );

  // Folding, unfolding or a changed list moves entries without a scroll event, and entries whose
  // count stays the same send no report. The places are therefore measured again after such a
  // render.
  useEffect(() => {
    recount();
  }, [isExpanded, conversations, recount]);

  // A chosen channel is shown once, whatever chose it (a channel just made, a notice): beyond "More"
  // the section unfolds, and the entry is scrolled into view.
  const revealedFor = useRef<string | null>(null);
  // -1 when nothing is chosen or when the chosen conversation is not among these channels, such as
  // a direct conversation; the effect below then does nothing.
  const chosenIndex = chosen ? channels.findIndex((c) => c.sid === chosen.sid) : -1;
  useEffect(() => {
    // Once a channel has been revealed, later list changes or a click on "Less" do not unfold the
    // section or scroll again while it stays chosen.
    if (!chosen || chosenIndex === -1 || revealedFor.current === chosen.sid) return;
    // A hidden entry has no element to scroll to, so this takes two runs. For index 6 in a folded
    // section the first run only unfolds and returns without marking the channel; the change of
    // `isExpanded` starts the second, which finds the drawn button.
    if (!isChannelShown(chosenIndex, isExpanded)) {
      setIsExpanded(true);
      return;
    }
    revealedFor.current = chosen.sid;
    // Each entry's button has the conversation's sid as its id. The optional calls skip the scroll
    // where the element or the method is missing.
    document.getElementById(chosen.sid)?.scrollIntoView?.({ block: 'nearest' });
  }, [chosen, chosenIndex, isExpanded]);

  // A resized area changes which entries fit in it without a scroll event. Where `ResizeObserver`
  // does not exist, the other triggers still recount.
  useEffect(() => {
    const area = scrollArea.current;
    if (!area || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(recount);
    observer.observe(area);
    return () => observer.disconnect();
  }, [recount]);

  /** Brings the first unread entry on that side into view. */
  const reveal = (side: 'above' | 'below') => {
    const area = scrollArea.current;
    if (!area) return;
    const box = area.getBoundingClientRect();
    // Uses the same edge tests as `recount`, measured anew at the click, so the candidates are the
    // entries out of view at that moment.
    const entries = [...reported.current.values()].filter(({ element }) => {
      const place = element.getBoundingClientRect();
      return side === 'above' ? place.bottom <= box.top : place.top >= box.bottom;
    });
    const target = side === 'above' ? entries.at(-1) : entries[0];
    target?.element.scrollIntoView({ behavior: 'smooth', block: 'nearest' });
  };

  // The props common to channels and direct conversations; a channel adds `isHidden` to them.
  const entry = (c: ChatConversation) => ({
    conversation: c,
    isChosen: chosen?.sid === c.sid,
    onChoose: onChatItemClickHandler,
    onReport,
  });

  return (
    <div className={styles.sidebar} data-testid="channels-sidebar">
      <div className={styles.scroll} ref={scrollArea} onScroll={recount} data-testid="channels-scroll">
        {outOfView.above > 0 && (
          <button
            type="button"
            className={`${styles.pill} ${styles.pillTop}`}
            onClick={() => reveal('above')}
          >
            {outOfView.above} unreads
            <Icon type="unreadMessagesArrow" width={12} height={12} style={{ transform: 'rotate(180deg)' }} />
          </button>
        )}
        <section aria-label="Channels">
          <div className={styles.title}>
            <h3>Channels</h3>
            <button
              type="button"
              className={styles.titleButton}
              onClick={createChannel.onToggleModal}
              aria-label="Create channel"
              title="Create channel"
            >
              <Icon type="channelPlus" width={16} height={16} />
            </button>
          </div>
          <div className={isExpanded ? undefined : styles.folded}>
            {channels.map((c, index) => (
              <ChannelListItem key={c.sid} {...entry(c)} isHidden={!isChannelShown(index, isExpanded)} />
            ))}
          </div>
          {lists.textChannels.length >= channelsFoldAt && (
            <button
              type="button"
              className={styles.toggle}
              // The entries' places are read live at each count, and an entry that hides reports
              // itself gone: emptying the reports here lost those of the entries that stay, which
              // report only when their count changes.
              onClick={() => setIsExpanded((open) => !open)}
              aria-expanded={isExpanded}
            >
              <span className={`${styles.toggleChevron} ${isExpanded ? styles.up : ''}`} aria-hidden="true">
                ⌄
              </span>
              {isExpanded ? 'Less' : 'More'}
            </button>
          )}
        </section>
        <VoiceChannelsSectionSlot
          channels={lists.voiceChannels}
          chosenSid={chosen?.sid ?? null}
          onReport={onReport}
        />
        <section aria-label="Direct messages">
          <div className={styles.title}>
            <h3>Direct messages</h3>
            <button
              ref={searchButton}
              type="button"
              className={styles.titleButton}
              onClick={directMessages.onSearchIconClickHandler}
              aria-expanded={directMessages.isSearchBar}
              aria-label="Search colleagues"
              title="Search colleagues"
            >
              <Icon type="search" width={16} height={16} />
            </button>
          </div>
          {lists.directConversations.map((c) => (
            <DirectMessageItem key={c.sid} {...entry(c)} />
          ))}
        </section>
        {outOfView.below > 0 && (
          <button
            type="button"
            className={`${styles.pill} ${styles.pillBottom}`}
            onClick={() => reveal('below')}
          >
            {outOfView.below} unreads
            <Icon type="unreadMessagesArrow" width={12} height={12} />
          </button>
        )}
      </div>
      {chosen && (
        <div className={styles.foot}>
          <CurrentChatCallItemSlot conversation={chosen} />
        </div>
      )}
      <CreateChannelModal modal={createChannel} />
      <ColleagueSearch starter={directMessages} anchorRef={searchButton} />
    </div>
  );
}
