/*
 * Pins down how a stored status string is split into emoji and text, cleaned for the tooltip,
 * limited in length and allowed to be saved. The emoji samples take several code units each, so
 * code that cut by unit or code point would fail on them.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptsStatusText,
  deleteEmojiFromString,
  getEmoji,
  isDisableButton,
  splitStoredStatus,
  statusTooltipText,
} from './statusText';

const flag = '\u{1F1E9}\u{1F1EA}'; // German flag: two regional indicators
const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}'; // man, woman, girl joined
const thumbSkin = '\u{1F44D}\u{1F3FD}'; // thumbs up, medium skin tone
/**
 * A plain "#" followed by a variation selector and the enclosing keycap mark: three code units
 * that must count as one emoji.
 */
const keycap = '#\uFE0F\u20E3';
const sun = '\u2600\uFE0F';

describe('getEmoji takes the leading emoji whole', () => {
  it.each([
    ['flag', `${flag} Berlin`, flag],
    ['joined family', `${family} at home`, family],
    ['skin tone', `${thumbSkin}ok`, thumbSkin],
    ['keycap', `${keycap} tag`, keycap],
    ['basic-plane symbol with selector', `${sun} sunny`, sun],
    ['second emoji stays in the text', '\u{1F389}\u{1F680} launch', '\u{1F389}'],
    ['emoji inside the text is not the status emoji', 'Out \u{1F334} today', ''],
    ['text only', 'On vacation', ''],
    ['empty', '', ''],
  ])('%s', (_name, value, emoji) => {
    expect(getEmoji(value)).toBe(emoji);
  });
});

describe('splitStoredStatus', () => {
  // Saving joins the two fields again, so a lost or added character, even a blank, would change
  // the stored value on a save without edits.
  it.each([
    `${flag} Berlin`,
    `${family} Family time`,
    `${thumbSkin}`,
    'Out \u{1F334} today',
    '\u{1F389}\u{1F389} twice',
    '  spaced  ',
  ])('emoji + text gives back %j exactly', (stored) => {
    const fields = splitStoredStatus(stored);
    expect(fields).not.toBeNull();
    expect(fields!.emoji + fields!.inputValue).toBe(stored);
  });

  it('removes only the leading emoji, not later copies of it', () => {
    expect(splitStoredStatus('\u{1F389}\u{1F389} twice')).toEqual({
      emoji: '\u{1F389}',
      inputValue: '\u{1F389} twice',
    });
  });

  // Blanks count as nothing stored because clearing a status stores a single space.
  it.each([[' '], [''], [null], [undefined], ['   ']])('%j counts as nothing stored', (value) => {
    expect(splitStoredStatus(value)).toBeNull();
  });
});

describe('deleteEmojiFromString and the tooltip', () => {
  it('removes whole emoji, leaving no joiners or modifiers', () => {
    // The blanks around "Home" stay, since this function removes emoji and does not trim; the
    // tooltip function trims afterwards.
    expect(deleteEmojiFromString(`${family}${flag} Home ${thumbSkin}!`)).toBe(' Home !');
  });

  // A null tooltip means no readable character was left once the emoji were gone.
  it.each([
    ['emoji alone', '\u{1F334}', null],
    ['emoji and blanks', `${flag}  ${family} `, null],
    ['blank', ' ', null],
    ['emoji and a word', '\u{1F334} Vacation', 'Vacation'],
    ['Cyrillic', '\u{1F334} Отпуск', 'Отпуск'],
    ['punctuation only', '\u{1F334} ?!', '?!'],
    ['keycap alone', keycap, null],
  ])('%s', (_name, status, tooltip) => {
    expect(statusTooltipText(status)).toBe(tooltip);
  });
});

describe('length limit and save rule', () => {
  it('refuses the change that reaches 35 code units, the emoji counted', () => {
    const emoji = '\u{1F334}'; // two code units
    // 32 + 2 = 34 is below 35 and accepted; one more character makes 35 and is refused.
    expect(acceptsStatusText('x'.repeat(32), emoji)).toBe(true);
    expect(acceptsStatusText('x'.repeat(33), emoji)).toBe(false);
    expect(acceptsStatusText('x'.repeat(34), '')).toBe(true);
    expect(acceptsStatusText('x'.repeat(35), '')).toBe(false);
    expect(acceptsStatusText('x'.repeat(40), '')).toBe(false);
    // A family emoji is eight code units long.
    expect(acceptsStatusText('x'.repeat(26), family)).toBe(true);
    // 27 + 8 = 35, refused, while 26 + 8 = 34 above still fits.
    expect(acceptsStatusText('x'.repeat(27), family)).toBe(false);
  });

  // Without an emoji, three characters are the minimum; with one, even an empty text can be saved.
  it.each([
    ['', 'ab', true],
    ['', 'abc', false],
    ['\u{1F334}', 'ab', false],
    ['\u{1F334}', '', false],
  ])('emoji %j with text %j: disabled %s', (emoji, text, disabled) => {
    expect(isDisableButton(emoji, text)).toBe(disabled);
  });
});
