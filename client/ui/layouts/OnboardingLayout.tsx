import type { ReactNode } from 'react';
import { OnboardingStepper } from '../stepper/OnboardingStepper';
import type { SetupStep } from '../stepper/steps';
import { parseStyleText } from '../text/styleText';
import styles from './OnboardingLayout.module.css';

export interface OnboardingLayoutProps {
  children?: ReactNode;
  customSteps?: readonly SetupStep[] | null;
  isMember?: boolean;
  /** Extra declarations for the frame. */
  slideCss?: string;
}

/** The full-window frame of the account and set-up screens: stepper on top, scrolling content below. */
export function OnboardingLayout({
  children,
  customSteps,
  isMember = false,
  slideCss,
}: OnboardingLayoutProps) {
  return (
    <div className={styles.frame} style={parseStyleText(slideCss)}>
      <OnboardingStepper isMember={isMember} customSteps={customSteps} />
      <main className={styles.content}>{children}</main>
    </div>
  );
}

/** The card that holds an account screen's form. */
export function OnboardingCard({ children }: { children?: ReactNode }) {
  return <section className={styles.card}>{children}</section>;
}
