// The seven field controls of the task panel. Each reads the task draft and writes its change straight
// back; nothing is sent until the panel saves. The assistant's review dialog uses them over the same draft.
import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { X } from 'lucide-react';
import { getTaskItemData, setTask, type TaskDraft } from '../../core/store/slices/newTaskSlice';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { useIsDarkTheme } from '../../core/theme';
import type { ColumnRecord, ProjectRecord, UserRecord } from '../../core/types/records';
import { useClickOutside } from '../../core/utils/hooks';
import { taskPriorityMap } from '../../core/utils/constants';
import { readableTextOn } from '../../ui/avatar/readableText';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { MiniCalendar, useMiniCalendar } from '../../ui/calendar';
import { Icon } from '../../ui/icons';
import { TaskDateLabel } from '../badges/TaskDateLabel';
import { UrgencyBadge } from '../badges/UrgencyBadge';
import {
  addTag,
  chooseAssignee,
  committedEstimate,
  isEstimateKey,
  matchesMember,
  maxTagLength,
  removeTag,
  statusChoices,
  stepEstimate,
} from './fieldRules';
import styles from './fields.module.css';

/**
 * Selects the whole draft, so a component using it renders again when any draft field changes.
 */
const useDraft = () => useAppSelector((state) => state.newTask);

/** Writes fields over the whole draft as it stands now. */
function useWriteDraft() {
  const dispatch = useAppDispatch();
  const draft = useDraft();
  // The spread starts from the draft of the last render. Two calls from one handler would both
  // start there and the second would undo the first, so fields that change together go in one
  // call, as TaskStatusField does with `columnId` and `column`.
  return (changes: Partial<TaskDraft>) => dispatch(setTask({ ...draft, ...changes }));
}

const Empty = () => <span className={styles.empty}>Empty</span>;

/**
 * Frame shared by the panel's grid fields. With onClick the value acts as a button; without it the
 * value is a plain box, which the tag and estimate fields use while their input is open.
 */
export function FieldSection({
  label,
  onClick,
  children,
  aside,
  testId,
}: {
  label: string;
  onClick?: () => void;
  children: ReactNode;
  /** Controls of their own drawn beside the field's button, never inside it. */
  aside?: ReactNode;
  testId?: string;
}) {
  // Keeps the label and value ids apart when several sections are on the page.
  const id = useId();
  const body = onClick ? (
    // Named by its label and the value it shows, so what is read out is what is seen.
    <div
      id={`${id}-value`}
      className={`${styles.body} ${styles.clickable}`}
      role="button"
      tabIndex={0}
      aria-labelledby={`${id}-label ${id}-value`}
      onClick={onClick}
      onKeyDown={(event) => {
        // Key presses bubble up from controls inside the value, so only those made on the body
        // itself count. Preventing the default keeps Space from scrolling the page.
        if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
          event.preventDefault();
          onClick();
        }
      }}
    >
      {children}
    </div>
  ) : (
    <div className={styles.body}>{children}</div>
  );
  return (
    <div className={styles.section} data-testid={testId}>
      <div className={styles.label} id={`${id}-label`}>
        {label}
      </div>
      {aside ? (
        <div className={styles.valueRow}>
          {body}
          {aside}
        </div>
      ) : (
        body
      )}
    </div>
  );
}

/**
 * Only a full six-digit hex colour is used: '#12ab9F' passes, while '#fff' or a colour name falls
 * back to the blue. The text colour is worked out from the checked value, so it fits what is
 * drawn.
 */
export function TagChip({ name, color, onRemove }: { name: string; color: string; onRemove?: () => void }) {
  // A tag's colour comes from data: its text takes whichever of white or dark reads on it.
  const background = /^#[0-9a-fA-F]{6}$/.test(color) ? color : '#2F86FE';
  return (
    <span className={styles.chip} style={{ background, color: readableTextOn(background) }}>
      {name}
      {onRemove && (
        <button
          type="button"
          className={styles.chipRemove}
          aria-label={`Remove tag ${name}`}
          onClick={(event) => {
            // Keeps the removal from also counting as a click on whatever the chip sits in.
            event.stopPropagation();
            onRemove();
          }}
        >
          <X width={10} height={10} aria-hidden />
        </button>
      )}
    </span>
  );
}

/**
 * Dispatches nothing itself: the open state, the shown month and the chosen day all come from
 * useMiniCalendar, and the draft is only read for display.
 */
export function TaskDueDateField({ isDone }: { isDone: boolean }) {
  const draft = useDraft();
  const calendar = useMiniCalendar();
  // The calendar gets a range only when both ends exist; with one missing, both are passed as
  // null.
  const hasRange = Boolean(draft.dateOfStart && draft.endDate);
  return (
    <div className={styles.anchor}>
      <FieldSection label="Due date" onClick={calendar.onToggleModal} testId="field-due-date">
        <TaskDateLabel
          deadline={draft.deadline as Date}
          endDate={draft.endDate ?? undefined}
          dateOfStart={
            typeof draft.dateOfStart === 'object' && !(draft.dateOfStart instanceof Date)
              ? undefined
              : draft.dateOfStart
          }
          isDone={isDone}
        />
      </FieldSection>
      {calendar.isModalOpen && (
        <MiniCalendar
          rows={calendar.rows}
          currentDate={calendar.currentDate}
          onPrevMonth={calendar.onPrevMonth}
          onNextMonth={calendar.onNextMonth}
          selectedDay={calendar.selectedDate}
          dateOfStart={hasRange ? (draft.dateOfStart as Date) : null}
          endDate={hasRange ? (draft.endDate as Date) : null}
          onSelectedDate={calendar.onSelectedDate}
          onCloseModal={calendar.onCloseModal}
          style={{ position: 'absolute', top: '100%', left: 0, zIndex: 5 }}
        />
      )}
    </div>
  );
}

/** The members of the project's first team: the people a task can go to. */
export function useAssigneeCandidates(): UserRecord[] {
  const project = useAppSelector((state) => state.project.project) as Partial<ProjectRecord>;
  // A project not yet loaded, without a team or without members gives an empty list, so callers
  // need no check.
  return (project.team?.[0]?.members ?? []) as UserRecord[];
}

/**
 * Lists the candidates that match the search. It keeps no open state: the parent mounts it to open
 * it, and onClose has to unmount it.
 */
export function AssigneeDropdown({ onClose }: { onClose: () => void }) {
  const draft = useDraft();
  const write = useWriteDraft();
  const candidates = useAssigneeCandidates();
  const [search, setSearch] = useState('');
  // Starts the search afresh when the assignee changes, from here or elsewhere.
  useEffect(() => setSearch(''), [draft.assigneeId]);
  return (
    <div className={styles.list} role="listbox" aria-label="Assignee">
      <input
        className={styles.search}
        placeholder="Search..."
        value={search}
        autoFocus
        onChange={(event) => setSearch(event.target.value)}
      />
      <div className={styles.listLabel}>Select one</div>
      {candidates
        .filter((member) => matchesMember(member, search))
        .map((member) => (
          <button
            type="button"
            role="option"
            aria-selected={member.id === draft.assigneeId}
            key={member.id}
            className={styles.option}
            onClick={() => {
              // chooseAssignee sees both the current id and the picked member and returns the
              // draft fields to change, so the rule for a pick stays in fieldRules.
              write({ ...chooseAssignee(draft.assigneeId, member) });
              onClose();
            }}
          >
            <UserAvatar user={member} size={20} />
            <span>{`${member.firstName} ${member.lastName}`}</span>
          </button>
        ))}
    </div>
  );
}

/**
 * Open state shared by the assignee, priority and status lists. The ref and onKeyDown belong on
 * the wrapper around both field and list: a click on the field then counts as inside and is left
 * to its own toggle, and Escape is heard from either.
 */
function useOpenList() {
  const [isOpen, setIsOpen] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  useClickOutside(ref, () => setIsOpen(false));
  // Escape closes the open list only; the panel around it stays.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // With the list closed, Escape passes untouched and is free for the panel. With it open,
    // preventDefault marks the key as used.
    if (event.key !== 'Escape' || !isOpen) return;
    event.preventDefault();
    setIsOpen(false);
  };
  return { isOpen, setIsOpen, ref, onKeyDown };
}

export function TaskAssigneeField() {
  const draft = useDraft();
  const candidates = useAssigneeCandidates();
  const list = useOpenList();
  // Looked up among the candidates, so an assignee outside the project's first team shows as Empty
  // although the draft holds an id.
  const current = candidates.find((member) => member.id === draft.assigneeId);
  return (
    <div ref={list.ref} className={styles.anchor} onKeyDown={list.onKeyDown}>
      <FieldSection label="Assignee" onClick={() => list.setIsOpen((open) => !open)} testId="field-assignee">
        {current ? (
          <span className={styles.assignee} title={`${current.firstName} ${current.lastName}`}>
            <UserAvatar user={current} size={24} />
          </span>
        ) : (
          <Empty />
        )}
      </FieldSection>
      {list.isOpen && <AssigneeDropdown onClose={() => list.setIsOpen(false)} />}
    </div>
  );
}

/**
 * The order of the options from top to bottom. `as const` keeps the values typed as the keys that
 * taskPriorityMap takes.
 */
const priorityOrder = [3, 2, 1] as const;

export function TaskPriorityField() {
  const draft = useDraft();
  const write = useWriteDraft();
  const list = useOpenList();
  // No urgency gives no entry, which shows Empty and marks "Select one" as the selected option.
  const entry = draft.urgency ? taskPriorityMap[draft.urgency as 1 | 2 | 3] : undefined;
  return (
    <div ref={list.ref} className={styles.anchor} onKeyDown={list.onKeyDown}>
      <FieldSection label="Priority" onClick={() => list.setIsOpen((open) => !open)} testId="field-priority">
        {entry ? <UrgencyBadge taskUrgency={entry} /> : <Empty />}
      </FieldSection>
      {list.isOpen && (
        <div className={styles.list} role="listbox" aria-label="Priority">
          <button
            type="button"
            role="option"
            aria-selected={!entry}
            className={styles.option}
            onClick={() => {
              // Null is the draft's value for no priority.
              write({ urgency: null });
              list.setIsOpen(false);
            }}
          >
            Select one
          </button>
          {priorityOrder.map((value) => (
            <button
              type="button"
              role="option"
              aria-selected={draft.urgency === value}
              key={value}
              className={styles.option}
              onClick={() => {
                write({ urgency: value });
                list.setIsOpen(false);
              }}
            >
              <UrgencyBadge taskUrgency={taskPriorityMap[value]} />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Tags are shown as chips and become editable on a click; leaving the input closes it again.
 * `random` is passed on to addTag, and TaskFieldGrid leaves it out.
 */
export function TaskTagsField({ random }: { random?: () => number } = {}) {
  const draft = useDraft();
  const write = useWriteDraft();
  const [isOpen, setIsOpen] = useState(false);
  const [input, setInput] = useState('');
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      // Enter adds a tag here and must not trigger the browser's own action, such as submitting a
      // form around the field.
      event.preventDefault();
      const next = addTag(draft.tags, input, random);
      // addTag may give nothing back; the typed text then stays in the input to be corrected.
      if (next) {
        write({ tags: next });
        setInput('');
      }
    } else if (event.key === 'Backspace' && input === '' && draft.tags.length > 0) {
      // Reached only with an empty input, so Backspace first deletes typed letters and then whole
      // tags: 'a', 'b' becomes 'a'. The slice makes a new array and leaves the stored one
      // unchanged.
      write({ tags: draft.tags.slice(0, -1) });
    }
  };
  return (
    // While the tags are being edited the field is no button: its chips' remove buttons and the input
    // take the keyboard then.
    <FieldSection label="Tags" onClick={isOpen ? undefined : () => setIsOpen(true)} testId="field-tags">
      <span className={styles.tags}>
        {draft.tags.map((tag, index) => (
          <TagChip
            key={`${tag.name}-${index}`}
            name={tag.name}
            color={tag.color}
            onRemove={isOpen ? () => write({ tags: removeTag(draft.tags, tag.name) }) : undefined}
          />
        ))}
        {isOpen ? (
          <input
            className={styles.tagInput}
            aria-label="New tag"
            autoFocus
            maxLength={maxTagLength}
            value={input}
            onChange={(event) => setInput(event.target.value.slice(0, maxTagLength))}
            onKeyDown={onKeyDown}
            onBlur={() => setIsOpen(false)}
          />
        ) : (
          draft.tags.length === 0 && <Empty />
        )}
      </span>
    </FieldSection>
  );
}

/**
 * Keeps the estimate as text while it is typed, so the input can be empty for a moment, and as a
 * number in the draft. Typing changes only the text; Enter, leaving the input and the arrows write
 * to the draft.
 */
export function TaskEstimateField() {
  const draft = useDraft();
  const dispatch = useAppDispatch();
  const isDark = useIsDarkTheme();
  const [value, setValue] = useState(String(draft.estimate ?? 1));
  const [isEditing, setIsEditing] = useState(false);
  // Follows changes made to the draft from outside. A missing estimate shows as 1, but that 1 is
  // not written to the draft.
  useEffect(() => setValue(String(draft.estimate ?? 1)), [draft.estimate]);
  const store = (next: number) => {
    // Set here as well as through the effect: if the number equals the one already in the draft,
    // the effect does not run and the typed text would stay.
    setValue(String(next));
    dispatch(getTaskItemData({ option: 'estimate', value: next }));
  };
  const commit = () => {
    // committedEstimate turns whatever was typed, even an empty text, into the number to store.
    store(committedEstimate(value));
    setIsEditing(false);
  };
  // Drawn beside the field's button at rest and next to the input while editing. Preventing the
  // default on mouse down keeps the focus in the input; otherwise pressing an arrow would blur it,
  // and the blur commits and ends editing.
  const arrows = (
    <span className={styles.arrows}>
      <button
        type="button"
        aria-label="More days"
        className={styles.arrow}
        onMouseDown={(event) => event.preventDefault()}
        onClick={(event) => {
          // Keeps the click on the arrow from reaching the elements around it.
          event.stopPropagation();
          // Steps from the text on show, not from the draft, so typed digits count: '12' steps
          // from 12, and an emptied input from 0.
          store(stepEstimate(Number(value), 1));
        }}
      >
        <Icon type="up" width={10} height={10} fill={isDark ? '#fff' : undefined} />
      </button>
      <button
        type="button"
        aria-label="Fewer days"
        className={`${styles.arrow} ${styles.down}`}
        onMouseDown={(event) => event.preventDefault()}
        onClick={(event) => {
          event.stopPropagation();
          store(stepEstimate(Number(value), -1));
        }}
      >
        <Icon type="up" width={10} height={10} fill={isDark ? '#fff' : undefined} />
      </button>
    </span>
  );
  return (
    <FieldSection
      label="Estimate"
      onClick={isEditing ? undefined : () => setIsEditing(true)}
      aside={isEditing ? undefined : arrows}
      testId="field-estimate"
    >
      {isEditing ? (
        <span className={styles.estimateEdit}>
          <input
            className={styles.estimateInput}
            aria-label="Estimate in days"
            inputMode="numeric"
            autoFocus
            value={value}
            onKeyDown={(event) => {
              if (event.key === 'Enter') {
                event.preventDefault();
                // Enter stores the value and closes the input, just as leaving it does.
                commit();
              } else if (!isEstimateKey(event.code, event.key) && !event.ctrlKey && !event.metaKey) {
                // Blocks keys that do not belong in an estimate. Ctrl and Meta combinations pass
                // so that copy and paste work; pasted letters are removed in onChange, where '3
                // days' becomes '3'.
                event.preventDefault();
              }
            }}
            onChange={(event) => setValue(event.target.value.replace(/\D/g, ''))}
            onBlur={commit}
            onWheel={(event) => event.currentTarget.blur()}
          />
          {arrows}
        </span>
      ) : (
        <span className={styles.estimate}>{`${value || 1} Day`}</span>
      )}
    </FieldSection>
  );
}

/**
 * The field shows the column's name from the draft, while the selected option is found by
 * columnId.
 */
export function TaskStatusField() {
  const draft = useDraft();
  const write = useWriteDraft();
  const list = useOpenList();
  const project = useAppSelector((state) => state.project.project) as Partial<ProjectRecord>;
  // A project without loaded columns hands statusChoices an empty list.
  const choices = statusChoices((project.columns ?? []) as ColumnRecord[]);
  return (
    <div ref={list.ref} className={styles.anchor} onKeyDown={list.onKeyDown}>
      <FieldSection label="Status" onClick={() => list.setIsOpen((open) => !open)} testId="field-status">
        {draft.column ? <span className={styles.status}>{draft.column}</span> : <Empty />}
      </FieldSection>
      {list.isOpen && (
        <div className={styles.list} role="listbox" aria-label="Status">
          <div className={styles.listLabel}>Select one</div>
          {choices.map((column) => (
            <button
              type="button"
              role="option"
              aria-selected={column.id === draft.columnId}
              key={column.id}
              className={styles.option}
              onClick={() => {
                // Id and name go in one write; otherwise the name shown and the option marked
                // could belong to different columns.
                write({ columnId: column.id, column: column.name });
                list.setIsOpen(false);
              }}
            >
              {column.name}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Keystrokes stay in local state and reach the draft when the textarea loses focus, which saves a
 * dispatch for each letter.
 */
export function TaskDescriptionField({ value }: { value: string }) {
  const dispatch = useAppDispatch();
  const isDark = useIsDarkTheme();
  // The initializer runs on mount only: surrounding blanks are trimmed once, and a different
  // `value` shows only after a remount.
  const [text, setText] = useState(() => (value ?? '').trim());
  return (
    <div className={styles.description}>
      <div className={styles.descriptionHead}>
        <Icon type={isDark ? 'description_dark' : 'description_light'} width={16} height={16} />
        <span>Description</span>
      </div>
      <textarea
        className={styles.descriptionText}
        aria-label="Description"
        placeholder="Empty"
        value={text}
        onChange={(event) => setText(event.target.value)}
        onBlur={() => dispatch(getTaskItemData({ option: 'description', value: text }))}
      />
    </div>
  );
}

/** The grid of six fields, two columns filled row by row. */
export function TaskFieldGrid({ isDone }: { isDone: boolean }) {
  return (
    <div className={styles.grid}>
      <TaskDueDateField isDone={isDone} />
      <TaskAssigneeField />
      <TaskPriorityField />
      <TaskTagsField />
      <TaskEstimateField />
      <TaskStatusField />
    </div>
  );
}
