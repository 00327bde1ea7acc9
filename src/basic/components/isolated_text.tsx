import type { ReactNode } from 'react';

// Backend values inside the app's own texts. A name such as "陳\u202E婷雅abc" must not turn the
// greeting around it, nor a receiver's name the mobile number written after it: each value is
// shown in a <bdi> of its own, so its direction stays inside it.

/** Embeddings, overrides and isolates: no name or other backend text needs them. */
const DIRECTION_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;

/** `text` without the direction controls that no backend text needs. */
export function withoutDirectionControls(text: string): string {
  return text.replace(DIRECTION_CONTROLS, '');
}

/** Stand-ins of the values while the template is filled: private-use characters no text holds. */
const FIRST_MARK = 0xe000;
const MARK = /([\ue000-\ue0ff])/;

/**
 * The app text `fill` writes around `values`, each value without direction controls and in a
 * <bdi>: `isolatedText((name) => texts.home_name(name), member.name)`.
 */
export function isolatedText(fill: (...values: string[]) => string, ...values: string[]): ReactNode {
  const marks = values.map((_, index) => String.fromCharCode(FIRST_MARK + index));
  return fill(...marks)
    .split(MARK)
    .map((part, index) =>
      index % 2 === 0 ? (
        part
      ) : (
        <bdi key={index}>{withoutDirectionControls(values[part.charCodeAt(0) - FIRST_MARK])}</bdi>
      ),
    );
}
