// For the devserver's own tests: a company of their own on a running server, and JSON calls to it.
import type { DevServer } from './server';

export interface TestCompanyRecord {
  companyId: string;
  suffix: string;
  users: Record<'admin' | 'mia' | 'leo' | 'noor', { id: string }>;
}

/** A fresh seeded copy of the demo company (the server must have its test surface on). */
export async function newTestCompany(server: DevServer): Promise<TestCompanyRecord> {
  return (await (await fetch(`${server.url}__test/company`, { method: 'POST' })).json()) as TestCompanyRecord;
}

/** One request with a bearer; the reply's status and its JSON body, when it has one. */
export async function callWith<T>(
  server: DevServer,
  token: string,
  method: string,
  path: string,
  body?: unknown,
) {
  const reply = await fetch(`${server.url}${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      authorization: `Bearer ${token}`,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  return { status: reply.status, data: (text ? JSON.parse(text) : undefined) as T };
}
