/*
 * Draws the preference choices as rows of pressable cards: a theme picker, and one level list that
 * serves both chat notifications and reminders. The two save along different paths. A theme click
 * rewrites the theme slice at once, while a level click waits for the server's reply before the
 * local state and the user slice change. The cards hold no state; the section above them decides
 * which one is active.
 */
import { useState } from 'react';
import { updateUser } from '../../core/api/coreApi';
import { setThemeType, type ThemeState } from '../../core/store/slices/themeSlice';
import { setUser } from '../../core/store/slices/userSlice';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import type { UserRecord } from '../../core/types/records';
import { logFailure } from '../../ui/feedback/failureText';
import { couldNotText } from '../authErrors';
import { chatNotificationLevelOptions, reminderLevelOptions } from '../setup/preferenceLevels';
import styles from './AccountSettings.module.css';

/**
 * Each value doubles as the React key and as what is compared with the stored theme, so it has to
 * stay unique. The type ties it to the slice, so a value the slice does not know fails to compile.
 */
const themeOptions: { title: string; subtitle: string; emoji: string; value: ThemeState['selectedTheme'] }[] =
  [
    { title: 'Dark', subtitle: 'Sets the dark theme by default ', emoji: '\u{1F311}', value: 'dark' },
    { title: 'Light', subtitle: 'Sets the light theme by default', emoji: '\u{1F315}', value: 'light' },
    {
      title: 'Auto',
      subtitle: 'The theme will match the one installed on your system',
      emoji: '\u{1F317}',
      value: 'auto',
    },
  ];

function ChoiceCard(props: {
  emoji: string;
  title: string;
  subtitle: string;
  isActive: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={props.isActive ? `${styles.choice} ${styles.choiceActive}` : styles.choice}
      aria-pressed={props.isActive}
      onClick={props.onClick}
    >
      <span className={styles.choiceEmoji} aria-hidden="true">
        {props.emoji}
      </span>
      <span>
        <span className={styles.choiceTitle}>{props.title}</span>
        <span className={styles.choiceSubtitle}>{props.subtitle}</span>
      </span>
    </button>
  );
}

/** The theme takes effect in the store alone; nothing is sent. */
export function ThemeSettingsSection() {
  const dispatch = useAppDispatch();
  // The whole slice is read because the click spreads it: only selectedTheme is replaced and the
  // slice's other fields travel along unchanged.
  const theme = useAppSelector((state) => state.theme);
  return (
    <section className={styles.section} aria-label="Theme">
      <h3 className={styles.sectionTitle}>Theme</h3>
      <div className={styles.choices}>
        {themeOptions.map((option) => (
          <ChoiceCard
            key={option.value}
            emoji={option.emoji}
            title={option.title}
            subtitle={option.subtitle}
            isActive={theme.selectedTheme === option.value}
            onClick={() => dispatch(setThemeType({ ...theme, selectedTheme: option.value }))}
          />
        ))}
      </div>
    </section>
  );
}

/** One level list; a click sends only the user's id and that level, and keeps what the reply holds. */
export function NotificationPreferenceSection({ isChat, title }: { isChat: boolean; title: string }) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user) as UserRecord;
  const field = isChat ? 'notifications' : 'reminders';
  // Read from the user once, on mount; after that only choose moves it. A missing level becomes
  // '', which matches no card, while a level of 0 survives the ?? and becomes '0'.
  const [level, setLevel] = useState(() => String(user[field] ?? ''));
  const [failure, setFailure] = useState('');
  const options = isChat ? chatNotificationLevelOptions : reminderLevelOptions;

  const choose = async (number: number) => {
    setFailure('');
    try {
      const {
        data: { user: saved },
      } = await updateUser({ id: user.id, [field]: String(number) });
      const value = saved[field];
      // Tested against undefined and null, not for falsiness, so a level of 0 passes. The throw
      // lands in the catch below, so the active card stays where it was.
      if (value === undefined || value === null) throw new Error('The reply holds no level');
      setLevel(String(value));
      // The thunk reads the user at dispatch time, after the await. Spreading the user captured at
      // render would undo changes made to the slice while the request was running.
      dispatch((_d, getState) => dispatch(setUser({ ...(getState().user as UserRecord), [field]: value })));
    } catch (error) {
      logFailure('The preference', error);
      setFailure(couldNotText(error, `${title} could not be changed`));
    }
  };

  return (
    <section className={styles.section} aria-label={title}>
      <h3 className={styles.sectionTitle}>{title}</h3>
      <div className={styles.choices}>
        {options.map((option) => (
          <ChoiceCard
            key={option.number}
            emoji={option.emoji}
            title={option.title}
            subtitle={`${option.subTitleOne} ${option.subTitleTwo}`}
            isActive={level === String(option.number)}
            onClick={() => void choose(option.number)}
          />
        ))}
      </div>
      {failure && (
        <p className={styles.errorLine} role="alert">
          {failure}
        </p>
      )}
    </section>
  );
}
