/** A team's letters: its name without blanks, first two characters, upper case. */
export function teamInitials(name: string): string {
  return name.replace(/ /g, '').slice(0, 2).toUpperCase();
}
