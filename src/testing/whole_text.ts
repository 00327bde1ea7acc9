import type { MatcherFunction } from '@testing-library/react';

/**
 * A text matcher for an element whose whole text, its children's included, is `text`: a backend
 * value inside an app text is an element of its own (`isolatedText`).
 */
export function wholeText(text: string): MatcherFunction {
  return (_content, element) =>
    element?.textContent === text && ![...element.children].some((child) => child.textContent === text);
}
