// The automated answers that follow a sent message: the company bot's answer to a phrase it knows, and
// in a direct conversation the partner's custom reply. Only the sender ever sees them.
import { lastEmoji } from '../../accounts/status/statusText';
import type { BotResponse } from '../../core/types/records';

/** The answer of the last response one of whose questions occurs in the text (case ignored). */
export function botAnswerFor(text: string, responses: readonly BotResponse[]): string | null {
  const lowered = text.toLocaleLowerCase();
  let answer: string | null = null;
  for (const response of responses) {
    const questions = Array.isArray(response.questions) ? response.questions : [];
    if (questions.some((q) => typeof q === 'string' && q !== '' && lowered.includes(q.toLocaleLowerCase())))
      answer = typeof response.answer === 'string' ? response.answer : null;
  }
  return answer ? `Automated message: ${answer}` : null;
}

/** "Automated message:" + the reply's last emoji + " " + the reply without that emoji; null for none. */
export function customReplyText(reply: unknown): string | null {
  if (typeof reply !== 'string' || reply.trim() === '') return null;
  const emoji = lastEmoji(reply);
  const rest = emoji ? reply.split(emoji).join('') : reply;
  return `Automated message:${emoji} ${rest}`;
}
