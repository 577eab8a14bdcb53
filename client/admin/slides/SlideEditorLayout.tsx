// The frame of the onboarding slide editor: the creation page and the onboarding slide edit dialog.
import { SlideFrame, type SlideFrameProps } from './SlideFrame';
import styles from './SlideEditorLayout.module.css';

export type SlideEditorLayoutProps = SlideFrameProps;

const titles = { edit: 'Edit onboarding slide', create: 'New onboarding slide' };

export function SlideEditorLayout(props: SlideEditorLayoutProps) {
  return (
    <SlideFrame
      {...props}
      crumb="Admin tools - Onboarding /"
      titles={titles}
      styles={styles}
      scrollsUnderHeading
    />
  );
}
