// The frame of the survey slide editor pages and of the survey slide edit dialog.
import { SlideFrame, type SlideFrameProps } from './SlideFrame';
import styles from './SurveySlidePageFrame.module.css';

export type SurveySlidePageFrameProps = SlideFrameProps;

const titles = { edit: 'Edit survey slide', create: 'New survey slide' };

export function SurveySlidePageFrame(props: SurveySlidePageFrameProps) {
  return <SlideFrame {...props} crumb="Company surveys / New survey /" titles={titles} styles={styles} />;
}
