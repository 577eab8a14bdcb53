// Rate limits (@fastify/rate-limit) of the sign-in road, and of uploads, invitations and AI summaries:
// each kind of request is counted per address (an e-mail address, or the acting account) and per client
// address. Sign-in counts only wrong passwords per address, so a member signing in again and
// again is never locked out while a guesser is stopped after a few tries.
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from './auth';
import { normalEmail } from './store';

export interface RateRule {
  /** Requests (or, for sign-in, wrong passwords) one address may make in the window. */
  perAddress: number;
  /** Requests one client address may make in the window, whatever addresses they name. */
  perClient: number;
  windowMs: number;
}

export interface RateLimitSettings {
  /** Sending and resending verification codes (sign-in and sign-up). */
  codeSend: RateRule;
  /** Confirming codes; each code also dies after a few wrong tries of its own. */
  codeConfirm: RateRule;
  /** Password sign-in: per address only wrong passwords count. */
  signIn: RateRule;
  resetRequest: RateRule;
  /** The current password asked before a change: counted per account like sign-in passwords. */
  passwordCheck: RateRule;
  /** File uploads, per account. */
  upload: RateRule;
  /** Invited addresses, per inviting account (each address of a request counts). */
  invitation: RateRule;
  /** AI channel summaries, per account. */
  aiSummary: RateRule;
}

const minute = 60 * 1000;

export const defaultRateLimits: RateLimitSettings = {
  codeSend: { perAddress: 5, perClient: 200, windowMs: 10 * minute },
  codeConfirm: { perAddress: 20, perClient: 300, windowMs: 10 * minute },
  signIn: { perAddress: 10, perClient: 300, windowMs: 15 * minute },
  resetRequest: { perAddress: 5, perClient: 100, windowMs: 60 * minute },
  passwordCheck: { perAddress: 10, perClient: 300, windowMs: 15 * minute },
  upload: { perAddress: 60, perClient: 600, windowMs: 10 * minute },
  invitation: { perAddress: 100, perClient: 500, windowMs: 60 * minute },
  aiSummary: { perAddress: 20, perClient: 200, windowMs: 10 * minute },
};

export type LimitKind = keyof RateLimitSettings;

type Check = ReturnType<FastifyInstance['createRateLimit']>;

const over = (result: Awaited<ReturnType<Check>>) => !result.isAllowed && result.isExceeded;

export interface Limiters {
  /** Counts a request against its address and its client; 429 when either is over its limit. */
  hit(kind: LimitKind, request: FastifyRequest, address: string): Promise<void>;
  /** 429 when the address is already over its limit, without counting this request. */
  gate(kind: LimitKind, request: FastifyRequest, address: string): Promise<void>;
  /** Counts one failure (a wrong password) against the address. */
  fail(kind: LimitKind, request: FastifyRequest, address: string): Promise<void>;
  /** Forgets every count (the test control surface's reset). */
  reset(): void;
}

const addressOf = new WeakMap<FastifyRequest, string>();

export async function installLimiters(
  app: FastifyInstance,
  settings: Partial<RateLimitSettings> = {},
): Promise<Limiters> {
  await app.register(rateLimit, { global: false });
  const rules = { ...defaultRateLimits, ...settings };
  const byAddress = {} as Record<LimitKind, Check>;
  const byClient = {} as Record<LimitKind, Check>;
  // Each limiter made here counts in a store of its own, so making them again starts every count afresh.
  const make = () => {
    for (const kind of Object.keys(rules) as LimitKind[]) {
      const rule = rules[kind];
      byAddress[kind] = app.createRateLimit({
        max: rule.perAddress,
        timeWindow: rule.windowMs,
        keyGenerator: (request) => addressOf.get(request) ?? '',
      });
      byClient[kind] = app.createRateLimit({ max: rule.perClient, timeWindow: rule.windowMs });
    }
  };
  make();
  const tooMany = () => new HttpError(429, 'Too many attempts: please wait a few minutes and try again');
  const own = (request: FastifyRequest, address: string) => addressOf.set(request, normalEmail(address));
  return {
    async hit(kind, request, address) {
      own(request, address);
      const [client, mail] = [await byClient[kind](request), await byAddress[kind](request)];
      if (over(client) || over(mail)) throw tooMany();
    },
    async gate(kind, request, address) {
      own(request, address);
      const client = await byClient[kind](request);
      const mail = await byAddress[kind](request, { increment: false });
      if (over(client) || over(mail)) throw tooMany();
    },
    async fail(kind, request, address) {
      own(request, address);
      await byAddress[kind](request);
    },
    reset: make,
  };
}
