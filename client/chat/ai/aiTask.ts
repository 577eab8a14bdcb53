// A task as the assistant sends it, relevant (it exists) or suggested (no id until it is added).
import { z } from 'zod';
import '../../core/security/zodWithoutEval';

const text = z.string().catch('');
const optionalText = z.string().optional().catch(undefined);

export const aiTaskSchema = z
  .object({
    id: optionalText,
    title: text,
    description: optionalText,
    urgency: z.number().optional().catch(undefined),
    estimate: z.number().optional().catch(undefined),
    deadline: optionalText,
    dateOfStart: optionalText,
    endDate: z.string().nullable().optional().catch(undefined),
    status: optionalText,
    position: z.number().optional().catch(undefined),
    tags: z
      .array(z.union([z.string(), z.object({ tag: z.string().catch(''), color: z.string().catch('') })]))
      .optional()
      .catch(undefined),
    assignee: z
      .object({
        id: z.string(),
        firstName: text,
        lastName: text,
        avatar: z.string().nullable().optional().catch(undefined),
      })
      .nullable()
      .optional()
      .catch(undefined),
    project: z.object({ id: z.string() }).optional().catch(undefined),
    projectId: optionalText,
    teamId: optionalText,
    taskComment: z.array(z.unknown()).optional().catch(undefined),
    taskDocs: z.array(z.unknown()).optional().catch(undefined),
  })
  .passthrough();

export type AiTask = z.infer<typeof aiTaskSchema>;

/** The usable tasks of a payload; an entry that is not a task object is left out. */
export function readAiTasks(payload: unknown): AiTask[] {
  if (!Array.isArray(payload)) return [];
  return payload.flatMap((entry) => {
    const parsed = aiTaskSchema.safeParse(entry);
    return parsed.success && parsed.data.title ? [parsed.data] : [];
  });
}
