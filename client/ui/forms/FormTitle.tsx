/*
 * Stacks an optional heading over an optional subtitle and passes the subtitle through
 * highlightText with the phrase to stress. An empty string counts as absent for either text, and
 * the spacer appears only when both are there, so a lone title or subtitle carries no extra gap.
 */
import type { CSSProperties } from 'react';
import { fontRegular, fontSemiBold } from '../../core/theme';
import { Spacer } from '../layouts/Spacer';
import { CustomText } from '../text/CustomText';
import { highlightText } from '../text/highlightText';
import styles from './FormTitle.module.css';

export interface FormTitleProps {
  title?: string;
  subTitle?: string;
  /** Drawn bold wherever it occurs in the subtitle, compared without case. */
  highLight?: string;
  /**
   * Set on the box and handed to both texts, so they stay in line with each other.
   */
  textAlign?: CSSProperties['textAlign'];
}

/** The title block of the account screens. */
export function FormTitle({ title, subTitle, highLight, textAlign = 'center' }: FormTitleProps) {
  return (
    <div className={styles.box} style={{ textAlign }}>
      {/* The screen's heading. */}
      {title && (
        <h1 className={styles.heading}>
          <CustomText family={fontSemiBold} fontSize={24} textAlign={textAlign} style={{ lineHeight: 1.25 }}>
            {title}
          </CustomText>
        </h1>
      )}
      {title && subTitle && <Spacer gap={15} />}
      {subTitle && (
        <CustomText family={fontRegular} fontSize={15} textAlign={textAlign} className={styles.subTitle}>
          {highlightText(subTitle, highLight)}
        </CustomText>
      )}
    </div>
  );
}
