import { format } from 'date-fns';

/** The viewing computer's own clock as "HH:mm": user records carry no time zone. */
export const localTime = (now: Date = new Date()) => format(now, 'HH:mm');

/** The popup's top edge: at the avatar's top near the window's top, else 190 px above it. */
export const userPopupTop = (top: number) => (top <= 190 ? top : top - 190);

/** The popup's left edge, 7 px right of the avatar. */
export const userPopupLeft = (left: number) => left + 7;
