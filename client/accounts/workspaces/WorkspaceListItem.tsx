/*
 * Renders one company as a toggle button and reports a click by company id; the choice itself is
 * held by the parent.
 */
import { CompanyLogo } from '../forms/CompanyLogo';
import type { CompanyRecord } from '../../core/types/records';
import styles from './WorkspacesScreen.module.css';

export interface WorkspaceListItemProps {
  company: CompanyRecord;
  isChosen: boolean;
  onClick: (companyId: string) => void;
}

/** One workspace of the list: logo and name; the chosen one is tinted. */
export function WorkspaceListItem({ company, isChosen, onClick }: WorkspaceListItemProps) {
  return (
    <button
      type="button"
      className={`${styles.item} ${isChosen ? styles.chosen : ''}`}
      aria-pressed={isChosen}
      onClick={() => onClick(company.id)}
    >
      <CompanyLogo size={20} image={company.logo} />
      <span className={styles.name}>{company.name}</span>
    </button>
  );
}
