// The onboarding admin page's "Results": each active colleague with the date and their answers.
import { useMemo, useState, type ReactNode } from 'react';
import { useAppSelector } from '../../../core/store/store';
import { selectCompany } from '../../../core/store/slices/companySlice';
import type { UserRecord } from '../../../core/types/records';
import { onboardedTexts, onboardingAdminTexts } from '../../../accounts/forms/rules';
import { UserAvatar } from '../../../ui/avatar/UserAvatar';
import { CompactSearchInput } from '../../../ui/search/CompactSearchInput';
import { SortSelector } from '../../../ui/sort/SortSelector';
import { slideHtml } from '../../slides/slideEditing';
import type { OnboardingAnswer } from '../api';
import { listedColleagues, onboardedDate, resultSortOptions } from './onboardedColleagues';
import { useOnboardingResults } from './useOnboardingResults';
import styles from './OnboardingResults.module.css';

export function OnboardingResultsTab() {
  const results = useOnboardingResults();
  const { users, answers, search, sort } = results;
  // listedColleagues filters into a new array before sorting in place, so the order of the store's
  // own user list is left alone.
  const listed = useMemo(() => listedColleagues(users, search, sort), [users, search, sort]);
  // Shown only when both lists are empty: colleagues without answers are still listed. The return
  // has to stay below the hooks, which React needs in the same order on every render.
  if (answers.length === 0 && users.length === 0) return <p className={styles.nothing}>nothing here yet</p>;
  return (
    <div className={styles.tab}>
      <div className={styles.toolbar}>
        <SortSelector
          subText="Sort"
          selected={sort}
          options={resultSortOptions}
          onChange={results.onChangeFilter}
        />
        <CompactSearchInput
          placeholder="Search results..."
          value={search}
          onChange={(text) => results.onChange('search', text)}
        />
      </div>
      <h2 className={styles.title}>
        Onboarded colleagues <span className={styles.count}>{listed.length}</span>
      </h2>
      {results.failure && (
        <p className={styles.failure} role="alert">
          {results.failure}
        </p>
      )}
      {listed.length > 0 ? (
        <OnboardedColleaguesList colleagues={listed} answers={answers} />
      ) : (
        <p className={styles.none}>{onboardingAdminTexts.notOnboardedEmployees}</p>
      )}
    </div>
  );
}

export function OnboardedColleaguesList({
  colleagues,
  answers,
}: {
  /**
   * Already filtered and sorted by the caller; the list shows them in the order given.
   */
  colleagues: readonly UserRecord[];
  /**
   * The answers of all members together; each card picks out its own.
   */
  answers: readonly OnboardingAnswer[];
}) {
  return (
    <ul className={styles.list} aria-label="Onboarded colleagues">
      {colleagues.map((user) => (
        <li key={user.id}>
          <OnboardedColleagueCard user={user} date={onboardedDate(user.created)}>
            <OnboardingUserAnswers answers={answers} user={user} />
          </OnboardedColleagueCard>
        </li>
      ))}
    </ul>
  );
}

/** A colleague's header row; a press on it opens and closes the answers below. */
export function OnboardedColleagueCard({
  user,
  date,
  children,
}: {
  user: UserRecord;
  date: string;
  children?: ReactNode;
}) {
  // Each card keeps its own state, so several can be open at once. The list keys cards by user id,
  // so an open card stays open when the order changes, but one that a search removes comes back
  // closed.
  const [isOpen, setOpen] = useState(false);
  // A missing name counts as empty while the space stays: "Nina" without a last name gives "Nina "
  // with a trailing space.
  const title = `${user.firstName ?? ''} ${user.lastName ?? ''}`;
  // Ties the button's aria-controls to the body. The body is hidden rather than removed when
  // closed, so the id it points to exists in both states.
  const bodyId = `onboarded-${user.id}`;
  return (
    <article className={styles.card} aria-label={title}>
      <button
        type="button"
        className={styles.cardHeader}
        aria-expanded={isOpen}
        aria-controls={bodyId}
        onClick={() => setOpen((open) => !open)}
      >
        <UserAvatar user={user} size={32} />
        <span className={styles.name}>{title}</span>
        <span className={styles.muted}>{onboardedTexts.onboarded}</span>
        <span className={styles.date}>{date}</span>
      </button>
      <div id={bodyId} className={`${styles.body} ${isOpen ? styles.open : ''}`} hidden={!isOpen}>
        <OnboardingAnswerBlock slideTitle={onboardedTexts.onboarded} value={date} />
        {children}
      </div>
    </article>
  );
}

export function OnboardingUserAnswers({
  answers,
  user,
}: {
  answers: readonly OnboardingAnswer[];
  user: UserRecord;
}) {
  const company = useAppSelector(selectCompany);
  // Strict comparison works because the answer schema turns numeric user ids into strings: a reply
  // with id 7 matches the user "7". Answers keep the order of the reply.
  const own = answers.filter((answer) => answer.user.id === user.id);
  return (
    <>
      {own.map((answer, index) => (
        <OnboardingAnswerBlock
          key={index}
          // The colleague's own names go in as text of the document, so they can never be markup.
          slideTitle={slideHtml(answer.slide.headLine, { user, company })}
          isEditorContent
          value={answer.answers.map((entry) => entry.text)}
        />
      ))}
    </>
  );
}

export function OnboardingAnswerBlock({
  slideTitle,
  value,
  isEditorContent = false,
}: {
  /**
   * HTML when isEditorContent is set, otherwise plain text that React escapes. Only slideHtml
   * output should come with the flag.
   */
  slideTitle: string;
  /**
   * One string becomes one paragraph, a list one paragraph per entry: Pizza and Salad give two. An
   * empty list leaves the title alone.
   */
  value: string | readonly string[];
  isEditorContent?: boolean;
}) {
  // A string has no map method, so a single value such as the date is wrapped first.
  const lines = typeof value === 'string' ? [value] : value;
  return (
    <div className={styles.block}>
      {isEditorContent && slideTitle ? (
        <div className={styles.blockTitle} dangerouslySetInnerHTML={{ __html: slideTitle }} />
      ) : (
        <div className={styles.blockTitle}>{slideTitle}</div>
      )}
      {lines.map((line, index) => (
        <p key={index} className={styles.value}>
          {line}
        </p>
      ))}
    </div>
  );
}
