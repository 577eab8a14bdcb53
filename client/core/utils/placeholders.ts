// Name placeholders of slide texts. Each is replaced by one space and the name, so texts write a
// placeholder right after the word before it ("Welcome to[company name],").
import type { CompanyRecord, UserRecord } from '../types/records';

type NameSource = {
  user?: Pick<UserRecord, 'firstName' | 'lastName'> | null;
  company?: Pick<CompanyRecord, 'name'> | null;
};

export const namePlaceholderPattern = /\[(last name|first name|company name)\]/g;

/** What one placeholder becomes; nothing at all when the name is missing. */
export function namePlaceholderValue(placeholder: string, { user, company }: NameSource): string {
  const name =
    placeholder === '[last name]'
      ? user?.lastName
      : placeholder === '[first name]'
        ? user?.firstName
        : company?.name;
  return typeof name === 'string' && name !== '' ? ` ${name}` : '';
}

/**
 * The text with "[last name]", "[first name]" and "[company name]" filled. One pass over the text, so a name
 * that itself holds a placeholder stays as written.
 */
export function fillNamePlaceholders(
  text: string,
  user: NameSource['user'],
  company: NameSource['company'],
): string {
  return text.replace(namePlaceholderPattern, (placeholder) =>
    namePlaceholderValue(placeholder, { user, company }),
  );
}
