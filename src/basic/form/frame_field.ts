// The hidden companion field of an input with a live error line: named after the input with
// "_frame" appended. It carries no data of the screen's.

export function frameFieldName(name: string): string {
  return `${name}_frame`;
}

/** The frame value of the password item: its hide switch and its error text. */
export interface HideItemFrame {
  /** Whether the text is hidden; missing counts as true. */
  readonly mapObscure?: boolean;
  readonly mapErrorText?: string | null;
}
