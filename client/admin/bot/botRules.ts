// The bot's rules as plain functions: what the form may save, which phrases it sends, and which
// response answers a chat message.
import type { BotResponse } from '../../core/types/records';

export interface BotResponseForm {
  title: string;
  answer: string;
  optionOne: string;
  optionTwo: string;
  optionThree: string;
  optionFour: string;
}

const isBlank = (text: string | undefined | null) => (text ?? '').trim() === '';

/** The phrases in field order; a phrase of blanks is dropped, since it would match almost any message. */
export function questionsFromForm(form: BotResponseForm): string[] {
  return [form.optionOne, form.optionTwo, form.optionThree, form.optionFour].filter(
    (phrase): phrase is string => !isBlank(phrase),
  );
}

/** Save needs a title, an answer and one real phrase, none of them blank once trimmed. */
export function canSaveBotResponse(form: BotResponseForm, isBusy = false): boolean {
  return !isBusy && !isBlank(form.title) && !isBlank(form.answer) && questionsFromForm(form).length > 0;
}

/**
 * The answer for a sent text: the last response in list order with a phrase inside the text, compared in
 * the locale's lower case. A blank phrase never matches. Null when none does.
 */
export function matchBotResponse(
  responses: readonly BotResponse[],
  text: string,
  locale?: string | string[],
): string | null {
  const message = text.toLocaleLowerCase(locale);
  let answer: string | null = null;
  for (const response of responses) {
    const questions = Array.isArray(response.questions) ? response.questions : [];
    const hit = questions.some(
      (question) =>
        typeof question === 'string' &&
        !isBlank(question) &&
        message.includes(question.toLocaleLowerCase(locale)),
    );
    if (hit && typeof response.answer === 'string') answer = response.answer;
  }
  return answer;
}

/** The text the chat posts for a matched answer. */
export const botMessageText = (answer: string) => `Automated message: ${answer}`;
