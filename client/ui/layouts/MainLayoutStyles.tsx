import type { HTMLAttributes } from 'react';
import styles from './MainLayoutStyles.module.css';

type DivProps = HTMLAttributes<HTMLDivElement>;

function join(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

function Wrapper({ className, ...rest }: DivProps) {
  return <div {...rest} className={join(styles.wrapper, className)} />;
}

function ContentBox({ className, ...rest }: DivProps) {
  return <div {...rest} className={join(styles.contentBox, className)} />;
}

export interface ContentProps extends DivProps {
  active?: boolean;
  isNotes?: boolean;
}

/** A tab panel: hidden while inactive but kept mounted, so the tab keeps its state. */
function Content({ active = false, isNotes = false, className, ...rest }: ContentProps) {
  return (
    <div
      {...rest}
      hidden={!active}
      className={join(styles.content, !active && styles.hidden, isNotes && styles.notes, className)}
    />
  );
}

/** The frame of the tabbed pages in the main window. */
export const MainLayoutStyles = { Wrapper, ContentBox, Content };
