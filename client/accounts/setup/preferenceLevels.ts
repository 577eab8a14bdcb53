// The two three-level scales of the set-up and the account settings.

export const preferenceKinds = { notifications: 'notifications', reminders: 'reminders' } as const;
/**
 * Derived from the values above, so a kind added there joins this union by itself.
 */
export type PreferenceKind = (typeof preferenceKinds)[keyof typeof preferenceKinds];

/**
 * One choice on a scale. Both scales below use this shape, so one component can draw either.
 */
export interface PreferenceLevel {
  /**
   * The value saved for the user: choosing "Annoyed" sends `notifications: 0`. It equals the
   * entry's position in its list, so keep the two in step when reordering.
   */
  number: 0 | 1 | 2;
  emoji: string;
  title: string;
  /**
   * The subtitle is one sentence or thought split over two parts, so edit both together.
   */
  subTitleOne: string;
  subTitleTwo: string;
}

export const chatNotificationLevelOptions: readonly PreferenceLevel[] = [
  {
    number: 0,
    emoji: '\u{1F616}',
    title: 'Annoyed',
    subTitleOne: "I hate when I'm bombarded ",
    subTitleTwo: 'with too many messages.',
  },
  {
    number: 1,
    emoji: '\u{1F60A}',
    title: 'Tolerant',
    subTitleOne: 'If it\u2019s important,',
    subTitleTwo: 'I want to see it.',
  },
  {
    number: 2,
    emoji: '\u{1F60D}',
    title: 'In Love',
    subTitleOne: 'I love to see messages.',
    subTitleTwo: 'Keep me up to date!',
  },
];

/**
 * Runs from least to most like the notification scale, so a level carried over from there means a
 * similar attitude here.
 */
export const reminderLevelOptions: readonly PreferenceLevel[] = [
  {
    number: 0,
    emoji: '\u{1F44E}',
    title: 'Don\u2019t like them',
    subTitleOne: 'I don\u2019t like them at all.',
    subTitleTwo: 'Don\u2019t remind me of anything.',
  },
  {
    number: 1,
    emoji: '\u270C',
    title: 'They\u2019re alright',
    subTitleOne: 'I like some reminders \u2013',
    subTitleTwo: 'especially important ones.',
  },
  {
    number: 2,
    emoji: '\u{1F44D}',
    title: 'Love them!',
    subTitleOne: 'I love reminders,',
    subTitleTwo: 'help me stay on track.',
  },
];
