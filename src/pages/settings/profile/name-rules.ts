// The nickname rule: 1 to 10 characters as typed (UTF-16 units, no trimming).
const NAME_MAX = 10;

type NameCheck = 'empty' | 'tooLong' | 'ok';

export function checkName(text: string): NameCheck {
  if (text.length === 0) return 'empty';
  if (text.length > NAME_MAX) return 'tooLong';
  return 'ok';
}
