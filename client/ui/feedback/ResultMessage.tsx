import { useIsDarkTheme } from '../../core/theme';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { Icon } from '../icons';
import { Spacer } from '../layouts/Spacer';
import styles from './ResultMessage.module.css';

export interface ResultMessageProps {
  /** The headline, shown followed by "!". */
  text: string;
  description?: string;
  buttonText?: string;
  onClick?: () => void;
}

/** The outcome block of a finished flow: headline, explanation and one button that leads on. */
export function ResultMessage({ text, description, buttonText, onClick }: ResultMessageProps) {
  const isDark = useIsDarkTheme();
  return (
    <div className={styles.block}>
      <div className={styles.headline}>
        <Icon type={isDark ? 'dark_success_opacity' : 'success_opacity'} width={20} className={styles.icon} />
        <span className={styles.title}>{`${text}!`}</span>
      </div>
      {description && <div className={styles.description}>{description}</div>}
      <Spacer gap={16} />
      <PrimaryButton text={buttonText} icon="next" onClick={onClick} />
    </div>
  );
}
