// Shapes of what pages send, checked at the host's edge before any handler runs.
import { z } from 'zod';
import { windowActions, type PageToHostMessage } from './contract';

const timerRecord = z.looseObject({ id: z.string() });

export const timerUpdateSchema = z.object({
  timer: timerRecord.nullable(),
  list: z.array(timerRecord),
});

/** A message without payload ignores whatever came with it; the window openers ignore their address. */
const ignored = z.unknown().transform(() => undefined);

export const pageMessageSchemas = {
  'forget-link': ignored,
  'restart-to-update': ignored,
  'open-call-window': ignored,
  'open-control-window': ignored,
  'enlarge-call-window': ignored,
  'main-timer-update': timerUpdateSchema,
  'tray-timer-update': timerUpdateSchema,
  'stop-timers': ignored,
  'logged-out': ignored,
  'tray-refresh-request': ignored,
  'tray-refresh-answer': ignored,
  'push-start': z.string(),
} satisfies { [M in PageToHostMessage]: z.ZodType };

export type CheckedPayload<M extends PageToHostMessage> = z.output<(typeof pageMessageSchemas)[M]>;

export const captureKindsSchema = z.array(z.enum(['screen', 'window'])).min(1);

export const windowTitleSchema = z.string();

export const windowActionSchema = z.object({
  target: z.union([z.number().int(), z.literal('own')]),
  action: z.enum(windowActions),
  value: z.boolean().optional(),
});
