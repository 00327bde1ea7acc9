import type { HTMLAttributes, InputHTMLAttributes } from 'react';

// What a text item asks of the on-screen keyboard, and how the browser hears it.

export type KeyboardType = 'text' | 'phone' | 'number' | 'email';
export type TextInputAction = 'next' | 'done';
export type TextCapitalization = 'none' | 'characters' | 'words' | 'sentences';
/** Autofill hints as the forms name them ("username", "password", "newPassword", "name"). */
export type AutofillHint = string;

/** What a field takes where its declaration names no limit. */
export const DEFAULT_MAX_LENGTH = 100;

export interface TextInputOptions {
  /**
   * The most UTF-16 code units the field takes (default DEFAULT_MAX_LENGTH): no more than its
   * backend accepts, so that no body grows past what the backend takes.
   */
  maxLength?: number;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  textCapitalization?: TextCapitalization;
  autofillHints?: readonly AutofillHint[];
}

const inputModes: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  phone: 'tel',
  number: 'numeric',
  email: 'email',
};

const autocompleteTokens: Readonly<Record<string, string>> = {
  username: 'username',
  password: 'current-password',
  newPassword: 'new-password',
  name: 'name',
};

export function inputAttributes(options: TextInputOptions): InputHTMLAttributes<HTMLInputElement> {
  const hints = options.autofillHints ?? [];
  return {
    inputMode: inputModes[options.keyboardType ?? 'text'],
    enterKeyHint: options.textInputAction,
    autoCapitalize: options.textCapitalization ?? 'none',
    autoComplete: hints.length > 0 ? hints.map((hint) => autocompleteTokens[hint] ?? hint).join(' ') : 'off',
    autoCorrect: 'off',
    spellCheck: false,
  };
}

/** The keyboard's action key: "next" moves the focus to the following input, "done" removes it. */
export function runTextInputAction(input: HTMLInputElement, action: TextInputAction | undefined): void {
  if (action === 'done') {
    input.blur();
    return;
  }
  if (action !== 'next') return;
  // Inputs of the layers under the top route are inert.
  const inputs = Array.from(
    document.querySelectorAll<HTMLInputElement>('input:not([type=hidden]):not(:disabled)'),
  ).filter((candidate) => !candidate.closest('[inert]'));
  const next = inputs[inputs.indexOf(input) + 1];
  if (next) next.focus();
  else input.blur();
}
