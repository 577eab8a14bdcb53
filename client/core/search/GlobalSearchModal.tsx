/*
 * Draws the search dialog: a query field, the matches grouped under counted headings, and a list
 * of navigation entries. The useGlobalSearch hook owns the query and the matches; rowsOf flattens
 * the four groups into one list, whose height is summed from fixed row heights, and rowContent
 * turns a row into an element when Virtuoso asks for it. Choosing a result pushes its route and
 * then calls onToggleModal.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { Icon } from '../../ui/icons';
import { Modal } from '../../ui/modals/Modal';
import { appHistory } from '../routes/appHistory';
import { AppRoutes } from '../routes/AppRoutes';
import { NavigationMenuItem } from '../sidebar/NavigationMenuItem';
import { updateSelectedSid } from '../store/slices/conversationsSidSlice';
import { updateConversation, type LiveConversation } from '../store/slices/conversationsSlice';
import { useAppDispatch } from '../store/store';
import { useIsDarkTheme } from '../theme';
import type { AvatarPerson } from '../../ui/avatar/UserAvatar';
import { SearchResultItem } from './SearchResultItem';
import type { SearchResults } from './searchResults';
import { useGlobalSearch } from './useGlobalSearch';
import styles from './GlobalSearchModal.module.css';

export interface GlobalSearchModalProps {
  isOpen: boolean;
  /** Every way of closing calls this. */
  onToggleModal: () => void;
}

/**
 * The kind decides which shape the row has. A new kind needs a case in rowContent, and it counts
 * as rowHeight in the height sum unless it is given its own height there.
 */
type Row =
  | { kind: 'header'; title: string; count: number }
  | { kind: 'chat'; item: SearchResults['chats'][number] }
  | { kind: 'team'; item: SearchResults['teams'][number] }
  | { kind: 'project'; item: SearchResults['projects'][number] }
  | { kind: 'task'; item: SearchResults['tasks'][number] };

// Fixed heights (see the style sheet), so the list knows its own height before it is drawn.
const headerHeight = 30;
const rowHeight = 36;
const listLimit = 370;

/**
 * A heading is added even for an empty group, so there are four of them whatever was found, and a
 * query without a match shows each with (0).
 */
function rowsOf({ chats, teams, projects, tasks }: SearchResults): Row[] {
  return [
    { kind: 'header', title: 'Chats', count: chats.length },
    ...chats.map((item) => ({ kind: 'chat' as const, item })),
    { kind: 'header', title: 'Teams', count: teams.length },
    ...teams.map((item) => ({ kind: 'team' as const, item })),
    { kind: 'header', title: 'Projects', count: projects.length },
    ...projects.map((item) => ({ kind: 'project' as const, item })),
    { kind: 'header', title: 'Tasks', count: tasks.length },
    ...tasks.map((item) => ({ kind: 'task' as const, item })),
  ];
}

export function GlobalSearchModal({ isOpen, onToggleModal }: GlobalSearchModalProps) {
  const dispatch = useAppDispatch();
  const isDark = useIsDarkTheme();
  const inputRef = useRef<HTMLInputElement>(null);
  // Here results is the length of the query, not a number of matches. One typed letter that
  // matches nothing still brings up the list with its four headings; an empty query leaves only
  // the navigation.
  const { inputValue, handleSearch, chats, teams, projects, tasks, results, navigationItems, loadFailure } =
    useGlobalSearch(isOpen);
  // The hook keeps the four arrays identical between draws until its search runs again, so the
  // rows are rebuilt only then and not on each draw.
  const rows = useMemo(() => rowsOf({ chats, teams, projects, tasks }), [chats, teams, projects, tasks]);
  // Virtuoso draws only what fits its height, so it needs a definite one. One match gives 4 × 30 +
  // 36 = 156; eight would need 4 × 30 + 8 × 36 = 408, so the list stops at 370 and scrolls.
  const listHeight = Math.min(
    listLimit,
    rows.reduce((sum, row) => sum + (row.kind === 'header' ? headerHeight : rowHeight), 0),
  );

  // Waits for the effect because the ref is empty until the input has been mounted.
  useEffect(() => {
    if (isOpen) inputRef.current?.focus();
  }, [isOpen]);

  const go = (route: string) => {
    appHistory.push(route);
    onToggleModal();
  };

  const rowContent = (row: Row) => {
    switch (row.kind) {
      case 'header':
        return (
          <div className={styles.header} role="heading" aria-level={3}>
            {row.title} ({row.count})
          </div>
        );
      // The person is missing for a channel and for a direct conversation whose other person could
      // not be read; both are drawn with the chat icon.
      case 'chat': {
        const { conversation, label, person } = row.item;
        return (
          <SearchResultItem
            text={label}
            match={inputValue}
            user={person ? (person as AvatarPerson) : undefined}
            icon={person ? undefined : 'chat'}
            onClick={() => {
              // The conversation is handed to the store before its sid is selected, and the route
              // comes last, so both dispatches have been made by the time the chat route opens.
              dispatch(updateConversation(conversation as LiveConversation));
              dispatch(updateSelectedSid(conversation.sid));
              go(AppRoutes.chat);
            }}
          />
        );
      }
      // Encoding keeps an id within one path segment: 'a/b' becomes 'a%2Fb' and adds no level to
      // the route.
      case 'team':
        return (
          <SearchResultItem
            text={row.item.name}
            match={inputValue}
            team={row.item}
            onClick={() => go(`/team/${encodeURIComponent(row.item.id)}`)}
          />
        );
      case 'project':
        return (
          <SearchResultItem
            text={row.item.name}
            match={inputValue}
            colour={row.item.color}
            onClick={() => go(`/task/${encodeURIComponent(row.item.id)}`)}
          />
        );
      // A task opens the route of the project whose list held it, so two tasks of one project lead
      // to the same place. The search matches string titles only, so the empty fallback is there
      // for the type.
      case 'task':
        return (
          <SearchResultItem
            text={typeof row.item.task.title === 'string' ? row.item.task.title : ''}
            match={inputValue}
            icon="task_search_result"
            onClick={() => go(`/task/${encodeURIComponent(row.item.projectId)}`)}
          />
        );
    }
  };

  // Headings are keyed by their title, which is unique, and results by kind and place in the flat
  // list. With two chats the first team stands at place 4, after two headings and two chats, and
  // gets the key 'team-4'.
  return (
    <Modal isOpen={isOpen} onRequestClose={onToggleModal} width={480} height={430} contentLabel="Search">
      <div className={styles.top}>
        <Icon type={isDark ? 'search_dark' : 'search'} width={20} height={20} />
        <input
          ref={inputRef}
          className={styles.input}
          value={inputValue}
          onChange={handleSearch}
          placeholder="What are you looking for?"
          aria-label="Search"
        />
        <button type="button" className={styles.close} aria-label="Close search" onClick={onToggleModal}>
          <Icon type="close" width={20} height={20} />
        </button>
      </div>
      <div className={styles.content}>
        {loadFailure && (
          <p className={styles.failure} role="alert">
            {loadFailure}
          </p>
        )}
        {results > 0 && (
          <Virtuoso
            className={styles.results}
            style={{ height: listHeight }}
            data={rows}
            computeItemKey={(index, row) =>
              row.kind === 'header' ? `header-${row.title}` : `${row.kind}-${index}`
            }
            itemContent={(_index, row) => rowContent(row)}
          />
        )}
        <section className={results > 0 ? styles.navigation : `${styles.navigation} ${styles.alone}`}>
          <div className={styles.header} role="heading" aria-level={3}>
            Navigation
          </div>
          {navigationItems.map((item, index) => (
            <NavigationMenuItem key={item.label} navItem={item} compact={false} index={index + 1} isSearch />
          ))}
        </section>
      </div>
    </Modal>
  );
}
