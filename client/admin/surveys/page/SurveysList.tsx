// The pinned and other surveys as two groups of one virtualised list, so a thousand rows stay light.
import { GroupedVirtuoso } from 'react-virtuoso';
import type { SurveyRecord } from '../../../core/store/slices/createSurveySlice';
import { Icon } from '../../../ui/icons';
import { SurveyListItem } from './SurveyListItem';
import styles from './CompanySurveysPage.module.css';

/**
 * The filtered lists supply the rows, while the two "all" lists only decide whether a section
 * appears.
 */
export interface SurveysListProps {
  pinnedSurveys: SurveyRecord[];
  notPinnedSurveys: SurveyRecord[];
  allPinnedSurveys: SurveyRecord[];
  allNotPinnedSurveys: SurveyRecord[];
  searchVal: string;
  onFailure?: (text: string) => void;
}

/**
 * One section of the list; its key decides whether the header gets the pin icon.
 */
interface Group {
  key: 'pinned' | 'other';
  title: string;
  rows: SurveyRecord[];
}

export function SurveysList(props: SurveysListProps) {
  // A section shows while the company has such surveys at all, whatever the search finds.
  const groups: Group[] = [
    ...(props.allPinnedSurveys.length
      ? [{ key: 'pinned' as const, title: 'Pinned surveys', rows: props.pinnedSurveys }]
      : []),
    ...(props.allNotPinnedSurveys.length
      ? [{ key: 'other' as const, title: 'Surveys', rows: props.notPinnedSurveys }]
      : []),
  ];
  // The list numbers its items across all groups without counting headers, so the rows must be
  // joined in the same order as the group counts. With two pinned and three other surveys, index 2
  // is the first of the others.
  const rows = groups.flatMap((group) => group.rows);
  return (
    <GroupedVirtuoso
      className={styles.list}
      groupCounts={groups.map((group) => group.rows.length)}
      groupContent={(index) => {
        // Counts only the sections present: without pinned surveys, index 0 is the other group.
        const group = groups[index];
        return (
          <div className={styles.groupHeader}>
            <h2 className={styles.groupTitle}>
              {group.key === 'pinned' && <Icon type="pin_blue" width={16} height={16} />}
              {group.title}
              <span className={styles.count}>{group.rows.length}</span>
            </h2>
            {group.rows.length === 0 && props.searchVal !== '' && (
              <p className={styles.noResults}>No results.</p>
            )}
          </div>
        );
      }}
      itemContent={(index) => {
        // This index runs over the joined rows and does not restart in each group.
        const survey = rows[index];
        return (
          <SurveyListItem
            key={survey.id}
            survey={survey}
            id={survey.id}
            name={survey.surveyName}
            recipients={survey.recipients}
            surveyFrequency={survey.schedule}
            isPin={survey.isPined}
            onFailure={props.onFailure}
          />
        );
      }}
    />
  );
}
