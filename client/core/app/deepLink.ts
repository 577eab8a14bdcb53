// Links of the "korvanda" scheme, handed over by the host: korvanda://user/…?a=U&b=C,
// korvanda://survey/…?a=S&b=G and korvanda://password/<token>.
import { AppRoutes } from '../routes/AppRoutes';

export type DeepLinkTarget =
  | {
      form: 'user';
      route: typeof AppRoutes.sign_up_member;
      /** The link's path part is the invitation's single-use token, which names the account. */
      state: { signUpToken: string; userId?: string; companyId?: string };
    }
  | {
      form: 'survey';
      route: typeof AppRoutes.survey_answer;
      state: { surveyId?: string; generatedQuestionId?: string };
    }
  | { form: 'password'; route: typeof AppRoutes.reset_password; state: { token: string } };

/** The text after the first "=" up to the next one; a piece without "=" gives no value. */
function valueOf(piece: string): string | undefined {
  const parts = piece.split('=');
  return parts.length < 2 ? undefined : parts[1];
}

/** The first two parameter values of "…?a=1&b=2", by position (names are not read), or null. */
function twoValues(data: string): [string | undefined, string | undefined] | null {
  const queryStart = data.indexOf('?');
  if (queryStart === -1) return null;
  const pieces = data
    .slice(queryStart + 1)
    .split('?')[0]
    .split('&');
  if (pieces.length < 2) return null;
  return [valueOf(pieces[0]), valueOf(pieces[1])];
}

/** What a link asks for, or null when it is malformed or of an unknown form. */
export function readDeepLink(link: string): DeepLinkTarget | null {
  // A link taken from a command line may still be wrapped in double quotes.
  const text = link.trim().replace(/^"(.*)"$/s, '$1');
  const start = text.indexOf('//');
  if (start === -1) return null;
  const body = text.slice(start + 2).split('//')[0];
  const [form, data] = body.split('/');
  if (!data) return null;
  if (form === 'password') {
    return { form, route: AppRoutes.reset_password, state: { token: data } };
  }
  if (form !== 'user' && form !== 'survey') return null;
  const values = twoValues(data);
  if (!values) return null;
  const [first, second] = values;
  if (form === 'user') {
    const signUpToken = data.slice(0, data.indexOf('?'));
    return {
      form,
      route: AppRoutes.sign_up_member,
      state: { signUpToken, ...withValues({ userId: first, companyId: second }) },
    };
  }
  return {
    form,
    route: AppRoutes.survey_answer,
    state: withValues({ surveyId: first, generatedQuestionId: second }),
  };
}

/** Drops the keys that got no value, so the state carries none for them. */
function withValues<T extends Record<string, string | undefined>>(state: T): T {
  return Object.fromEntries(Object.entries(state).filter(([, v]) => v !== undefined)) as T;
}

export interface DeepLinkEffects {
  /** Tells the host the link has been taken, so it does not deliver it again. */
  forgetLink(): void;
  /** Ends the previous session the way logging out does. */
  endSession(): void;
  /** True while someone is signed in on this computer. */
  hasSession(): boolean;
  /** Asks before an invitation signs everyone out; `proceed` runs only when the user agrees. */
  askFirst(proceed: () => void): void;
  /** Replaces the current address and hands the values to the screen as its route state. */
  replace(route: string, state: object): void;
}

export function parseDeepLink(link: string, effects: DeepLinkEffects): void {
  effects.forgetLink();
  const target = readDeepLink(link);
  if (!target) return;
  // An invitation is for someone else: the previous user's tokens and workspaces must not survive into
  // the new member's store, so it ends the session first.
  if (target.form !== 'user') {
    effects.replace(target.route, target.state);
    return;
  }
  const proceed = () => {
    effects.endSession();
    effects.replace(target.route, target.state);
  };
  // Any page could open such a link: it must not wipe a signed-in session unasked.
  if (effects.hasSession()) effects.askFirst(proceed);
  else proceed();
}
