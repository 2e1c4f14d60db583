// The caller's handle of a field's text: the page creates it, passes it to the field, reads and
// clears it, and disposes of it with the page.
import { useSyncExternalStore } from 'react';

export class TextEditingController {
  private value: string;
  private listeners = new Set<() => void>();
  private disposed = false;

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(v: string) {
    if (this.disposed || v === this.value) return;
    this.value = v;
    for (const fn of [...this.listeners]) fn();
  }

  clear(): void {
    this.text = '';
  }

  /** The field's own edits come in here. */
  update(v: string): void {
    this.text = v;
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** The controller's text, re-rendering the view on every change. */
export function useControllerText(c: TextEditingController): string {
  return useSyncExternalStore(
    (fn) => c.addListener(fn),
    () => c.text,
  );
}

/** Applied to every edit, in order: gets the new and the old text, gives the text to keep. */
export type InputFormatter = (next: string, previous: string) => string;

export const InputFormatters = {
  /** Keeps only the characters the pattern allows. */
  allow(pattern: RegExp): InputFormatter {
    const re = new RegExp(pattern.source, pattern.flags.replace('g', ''));
    return (next) => [...next].filter((ch) => re.test(ch)).join('');
  },
  digitsOnly: ((next: string) => next.replace(/[^0-9]/g, '')) as InputFormatter,
  /** Refuses an edit that would leave more than `max` characters. */
  maxLength(max: number): InputFormatter {
    return (next, previous) => ([...next].length <= max ? next : [...previous].length <= max ? previous : [...next].slice(0, max).join(''));
  },
  /** Refuses an edit whose whole text does not match (an empty text always passes). */
  wholeMatch(pattern: RegExp): InputFormatter {
    return (next, previous) => (next === '' || pattern.test(next) ? next : previous);
  },
};

export function applyFormatters(formatters: readonly InputFormatter[] | undefined, next: string, previous: string): string {
  let v = next;
  for (const f of formatters ?? []) v = f(v, previous);
  return v;
}

export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url' | 'decimal' | 'password';
export type InputAction = 'done' | 'go' | 'next' | 'search' | 'send' | 'previous' | 'enter';

export function inputModeOf(t: KeyboardType | undefined): 'text' | 'numeric' | 'tel' | 'email' | 'url' | 'decimal' {
  switch (t) {
    case 'number':
      return 'numeric';
    case 'phone':
      return 'tel';
    case 'email':
      return 'email';
    case 'url':
      return 'url';
    case 'decimal':
      return 'decimal';
    default:
      return 'text';
  }
}
