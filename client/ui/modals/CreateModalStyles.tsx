import type { ButtonHTMLAttributes, HTMLAttributes, ReactNode } from 'react';
import styles from './CreateModalStyles.module.css';

type DivProps = HTMLAttributes<HTMLDivElement>;

function part(className: string) {
  function Part({ className: extra, ...rest }: DivProps) {
    return <div {...rest} className={extra ? `${className} ${extra}` : className} />;
  }
  return Part;
}

/** The close control at the right end of a dialog's header. */
function CloseButton({ className, onClick, ...rest }: ButtonHTMLAttributes<HTMLButtonElement>) {
  return (
    <button
      type="button"
      aria-label="Close"
      {...rest}
      className={className ? `${styles.closeButton} ${className}` : styles.closeButton}
      onClick={(event) => {
        event.stopPropagation();
        onClick?.(event);
      }}
    />
  );
}

interface MemberInfoProps extends DivProps {
  withoutBorder?: boolean;
}

/** One member row (avatar, name, e-mail), with a line below unless `withoutBorder`. */
function MemberInfo({ withoutBorder = false, className, ...rest }: MemberInfoProps) {
  const classes = [styles.memberInfo, withoutBorder && styles.withoutBorder, className]
    .filter(Boolean)
    .join(' ');
  return <div {...rest} className={classes} />;
}

interface ItemCloseButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** Shown while the pointer is over the control. */
  hint?: ReactNode;
}

/** The remove control of a member row. */
function ItemCloseButton({ hint, children, className, onClick, ...rest }: ItemCloseButtonProps) {
  return (
    <button
      type="button"
      {...rest}
      className={className ? `${styles.itemCloseButton} ${className}` : styles.itemCloseButton}
      onClick={(event) => {
        event.stopPropagation();
        onClick?.(event);
      }}
    >
      {children}
      {hint && <span className={styles.hint}>{hint}</span>}
    </button>
  );
}

interface ColorDotProps extends DivProps {
  color: string;
}

function ColorDot({ color, className, style, ...rest }: ColorDotProps) {
  return (
    <div
      {...rest}
      className={className ? `${styles.colorDot} ${className}` : styles.colorDot}
      style={{ background: color, ...style }}
    />
  );
}

/** The common layout of the create and edit dialogs. */
export const CreateModalStyles = {
  ModalWrapper: part(styles.modalWrapper),
  ContentWrapper: part(styles.contentWrapper),
  HeaderBox: part(styles.headerBox),
  CloseButton,
  BottomBox: part(styles.bottomBox),
  /** The line beside a disabled action saying what it waits for. */
  waitingClass: styles.waiting,
  MemberInfo,
  ItemCloseButton,
  ScrollMembersWrapper: part(styles.scrollMembersWrapper),
  TeamMembers: part(styles.teamMembers),
  TeamMemberWrapper: part(styles.teamMemberWrapper),
  TeamMemberBox: part(styles.teamMemberBox),
  ColorsBox: part(styles.colorsBox),
  ColorItem: part(styles.colorItem),
  ColorDot,
  IconWrapper: part(styles.iconWrapper),
  Wrapper: part(styles.wrapper),
  TeamWrapper: part(styles.teamWrapper),
};
