/*
 * Draws a collapsible section of the sidebar and the entries inside it. A section starts from the
 * module's record of what was expanded and writes each toggle back to it, so its state outlives
 * the component. The compact form shortens the title and moves an entry's name into a tooltip.
 */
import { useState, type ReactNode } from 'react';
import { Icon } from '../../ui/icons';
import styles from './PinnedSection.module.css';

// Kept for the life of the page, so a recreated sidebar shows a section as the user left it; a reload
// expands both again.
const expandedSections: Record<'projects' | 'conversations', boolean> = {
  projects: true,
  conversations: true,
};

export function PinnedSection({
  section,
  title,
  compact,
  children,
}: {
  section: keyof typeof expandedSections;
  title: string;
  compact: boolean;
  children: ReactNode;
}) {
  // The record is read only on mount; after that the component's own state decides what is drawn.
  const [isExpanded, setIsExpanded] = useState(expandedSections[section]);
  // Both are written: the record for the next mount, the state to redraw now, since changing the
  // record alone draws nothing.
  const toggle = () => {
    expandedSections[section] = !isExpanded;
    setIsExpanded(!isExpanded);
  };
  // The section's accessible name stays the full title even when the compact button reads
  // 'Pinned'. Collapsing removes the children from the page instead of hiding them.
  return (
    <section className={styles.section} aria-label={title}>
      <button type="button" className={styles.title} onClick={toggle} aria-expanded={isExpanded}>
        <span>{compact ? 'Pinned' : title}</span>
        {!compact && (
          <Icon
            type="upArrow"
            width={12}
            height={12}
            className={isExpanded ? styles.arrow : `${styles.arrow} ${styles.collapsed}`}
          />
        )}
      </button>
      {isExpanded && <ul className={styles.items}>{children}</ul>}
    </section>
  );
}

export function PinnedItem({
  icon,
  name,
  tooltip,
  compact,
  onClick,
}: {
  icon: ReactNode;
  name: string;
  tooltip: string;
  compact: boolean;
  onClick: () => void;
}) {
  // A compact entry shows only its icon, so the tooltip's text also serves as the button's
  // accessible name.
  return (
    <li className={styles.itemRow}>
      <button
        type="button"
        className={compact ? `${styles.item} ${styles.compact}` : styles.item}
        onClick={onClick}
        aria-label={compact ? tooltip : undefined}
      >
        <span className={styles.icon}>{icon}</span>
        {!compact && <span className={styles.name}>{name}</span>}
      </button>
      {compact && (
        <span className={styles.tooltip} role="tooltip">
          {tooltip}
        </span>
      )}
    </li>
  );
}
