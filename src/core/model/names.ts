/** Full names and initials of persons: a missing part, or a missing name, counts as empty. */

export interface NameParts {
  first_name?: string | null;
  last_name?: string | null;
}

function firstCharacter(text: string): string {
  // By code point, so a name that starts with a character outside the basic plane keeps it whole.
  return Array.from(text)[0] ?? '';
}

export function fullNameOf(name: NameParts | null | undefined): string {
  const first = name?.first_name ?? '';
  const last = name?.last_name ?? '';
  if (first === '' && last !== '') return last;
  if (first !== '' && last === '') return first;
  return `${first} ${last}`;
}

export function initialsOf(name: NameParts | null | undefined): string {
  const first = name?.first_name ?? '';
  const last = name?.last_name ?? '';
  return firstCharacter(first) + firstCharacter(last);
}
