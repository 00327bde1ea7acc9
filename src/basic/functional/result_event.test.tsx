// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ResultEvent, useResultEvent } from './result_event';

afterEach(cleanup);

/**
 * Records into the caller's array, so what was heard can still be read after the page has
 * unmounted.
 */
function WaitingPage({ event, heard }: { event: ResultEvent<string>; heard: string[] }) {
  useResultEvent(event, (value) => heard.push(value));
  return null;
}

describe('ResultEvent', () => {
  it('reaches the page listening when it happens; a result while no page listens is kept nowhere', () => {
    const checked = new ResultEvent<string>();
    const heard: string[] = [];
    checked.emit('before any page');
    const page = render(<WaitingPage event={checked} heard={heard} />);
    checked.emit('while open');
    page.unmount();
    checked.emit('after the page left');
    render(<WaitingPage event={checked} heard={heard} />);
    // Three results, one heard: the first came before any listener, the third after the unmount
    // had removed it, and the second page gets no replay when it mounts.
    expect(heard).toEqual(['while open']);
    checked.emit('next attempt');
    expect(heard).toEqual(['while open', 'next attempt']);
  });
});
