/*
 * Shows either the note editor or the two tabbed lists, both driven by the one state object that
 * `useNotes` returns. The create menu and the cards switch that state to the editor, while the
 * tab, sort and search controls decide which notes the lists receive. The hook is called above
 * that choice, so tab, sort and search survive while the editor takes the page. The lists are
 * unmounted meanwhile, and a list loads again when it is next mounted.
 */
import { useCallback, useRef, useState, type MouseEvent } from 'react';
import { useClickOutside } from '../../core/utils/hooks';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { Icon } from '../../ui/icons';
import { TabbedPageLayout } from '../../ui/layouts/TabbedPageLayout';
import { CompactSearchInput, EmptyStatePlaceholder } from '../../ui/search';
import { SortSelector } from '../../ui/sort';
import { NoteEditorView } from '../editor/NoteEditorView';
import { sortAlphabetical, sortChronological, type NoteSort } from '../noteText';
import { privateNoteType, publicNoteType, type NoteType } from '../records';
import { PrivateNotesList, PublicNotesList } from './NotesLists';
import { useNotes, type NotesState } from './useNotes';
import styles from './NotesPage.module.css';

/**
 * Label and value are the same constant, so the text the user picks is the very value `setSort`
 * stores. With only these two values on offer, the cast to NoteSort in `onChange` holds.
 */
const sortOptions = [
  { label: sortChronological, value: sortChronological },
  { label: sortAlphabetical, value: sortAlphabetical },
] as const;

/**
 * Keeps only the open state of its menu; the chosen type goes up through `onChoose`, which opens
 * the editor.
 */
function CreateNoteButton({ onChoose }: { onChoose: (type: NoteType) => void }) {
  const [isOpen, setIsOpen] = useState(false);
  const boxRef = useRef<HTMLDivElement>(null);
  // The ref covers the button as well as the menu. On the menu alone, a press on the button would
  // count as outside, and the toggle could open the menu again.
  useClickOutside(boxRef, () => setIsOpen(false));
  const choose = (type: NoteType) => {
    setIsOpen(false);
    onChoose(type);
  };
  return (
    <div className={styles.createBox} ref={boxRef}>
      <PrimaryButton
        text={
          <>
            Create note <Icon type="arrow" width={12} height={12} />
          </>
        }
        leftIcon="plus_white"
        style={{ width: 'auto', padding: '0 14px' }}
        onClick={() => setIsOpen((open) => !open)}
      />
      {isOpen && (
        <div
          className={styles.createMenu}
          role="menu"
          onKeyDown={(event) => {
            // Key presses bubble up to the menu from whichever entry has the focus.
            if (event.key === 'Escape') setIsOpen(false);
          }}
        >
          <button
            type="button"
            role="menuitem"
            className={styles.createEntry}
            onClick={() => choose(privateNoteType)}
          >
            <Icon type="private_grey" width={16} height={16} />
            {privateNoteType}
          </button>
          <button
            type="button"
            role="menuitem"
            className={styles.createEntry}
            onClick={() => choose(publicNoteType)}
          >
            <Icon type="publish" width={16} height={16} />
            {publicNoteType}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Called as a plain function, not rendered as an element, because the layout takes a Map of tabs.
 * It must therefore stay free of hooks: they would run as part of NotesPage, after its early
 * return.
 */
function NotesLists({ notes }: { notes: NotesState }) {
  const empty = (title: string, subtitle: string, button: string) => (
    <EmptyStatePlaceholder
      icon="🗒"
      title={title}
      subtitle={subtitle}
      buttonText={button}
      clickAction={notes.createPrivateNote}
    />
  );
  // Both entries receive the same array, which follows `notes.active`, so an entry holds notes of
  // its own kind only while its tab is the active one.
  return new Map([
    [
      privateNoteType,
      <PrivateNotesList
        key="private"
        notes={notes.sortedAndFiltered}
        onOpen={notes.onOpenEditorHandler}
        emptyState={empty(
          'No private notes yet',
          'Get started and create your first private note.',
          'Create private note',
        )}
      />,
    ],
    [
      publicNoteType,
      <PublicNotesList
        key="public"
        notes={notes.sortedAndFiltered}
        onOpen={notes.onOpenPublicEditorHandler}
        emptyState={empty(
          'No public notes yet',
          'Get started and create the first public note.',
          'Create public note',
        )}
      />,
    ],
  ]);
}

/** The notes page: private and public notes in two tabs, or the editor while a note is written. */
export function NotesPage() {
  const notes = useNotes();
  // `notes` is a new object on each render, but `setActive` is stable; depending on it alone keeps
  // `onTab` stable too.
  const { setActive } = notes;
  // The cast relies on the layout giving each tab button its Map key, a note type, as its id.
  const onTab = useCallback(
    (event: MouseEvent<HTMLButtonElement>) => setActive(event.currentTarget.id as NoteType),
    [setActive],
  );
  // This return has to stay below the hooks, which React needs in the same order on each render.
  if (notes.isEditorOpen) return <NoteEditorView notes={notes} />;
  return (
    <div className={styles.page}>
      <TabbedPageLayout
        header={
          <div className={styles.header}>
            <h1 className={styles.title}>Notes</h1>
            <CreateNoteButton onChoose={notes.startNewNote} />
          </div>
        }
        tabs={NotesLists({ notes })}
        active={notes.active}
        onHandleClick={onTab}
        unscrollable={
          <div className={styles.filters}>
            <SortSelector
              subText="Sort"
              selected={notes.sort}
              options={sortOptions}
              onChange={(value) => notes.setSort(value as NoteSort)}
            />
            <CompactSearchInput
              value={notes.search}
              onChange={notes.setSearch}
              placeholder="Search notes..."
            />
          </div>
        }
      />
    </div>
  );
}
