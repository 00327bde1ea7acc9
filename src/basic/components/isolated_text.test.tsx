// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { isolatedText } from './isolated_text';

/**
 * Reads back the full text and, in document order, the text of each bdi, so a value left outside
 * its own element shows up as a missing entry.
 */
const shown = (text: ReturnType<typeof isolatedText>) => {
  const { container } = render(<p>{text}</p>);
  const isolates = [...container.querySelectorAll('bdi')].map((bdi) => bdi.textContent);
  return { text: container.textContent, isolates };
};

describe('isolatedText', () => {
  // The isolates follow the template's order, not the arguments': the last case writes b first, so
  // its empty string leads. Together the three cases contain all nine characters that the filter
  // strips.
  it.each([
    [
      'a name with an override',
      isolatedText((name) => `${name} 您好！`, '陳\u202E婷雅abc'),
      { text: '陳婷雅abc 您好！', isolates: ['陳婷雅abc'] },
    ],
    [
      'two values, the template taking them in its own order',
      isolatedText((name, mobile) => `已將 5 轉贈給 ${name} ${mobile}`, '林\u2067○安', '0987654321'),
      { text: '已將 5 轉贈給 林○安 0987654321', isolates: ['林○安', '0987654321'] },
    ],
    [
      'a value used twice and an empty one',
      isolatedText((a, b) => `${b}${a}/${a}`, 'x\u202A\u202B\u202C\u202D\u2066\u2068\u2069y', ''),
      { text: 'xy/xy', isolates: ['', 'xy', 'xy'] },
    ],
  ])('%s', (_name, text, expected) => {
    expect(shown(text)).toEqual(expected);
  });
});
