// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { presentModally } from './present_modally';
import { mountRouteStack, open, routeNames, tapOutside } from './testing/route_stack_harness';

let view: ReturnType<typeof mountRouteStack>;

/**
 * A section with an accessible name has the role region, so the sheet is found by its title.
 */
function sheetElement(title: string): HTMLElement {
  return screen.getByRole('region', { name: title });
}

/** A stand-in for the browser's visual viewport, so the keyboard can open. */
class FakeVisualViewport extends EventTarget {
  /**
   * Starts at the full window height, which stands for a closed keyboard.
   */
  height = window.innerHeight;
  offsetTop = 0;
  openKeyboard(keyboardHeight: number): void {
    // Only the visual viewport shrinks while window.innerHeight stays, so the difference between
    // the two is the keyboard's height.
    this.height = window.innerHeight - keyboardHeight;
    this.dispatchEvent(new Event('resize'));
  }
}

describe('presentModally', () => {
  beforeEach(() => {
    view = mountRouteStack();
  });
  afterEach(() => {
    // Takes away the fake that the keyboard test puts on window, which works because that property
    // is defined as configurable.
    Reflect.deleteProperty(window, 'visualViewport');
  });

  it('yields false from the close icon and shows no bottom button by default', async () => {
    const result = open(() => presentModally(() => <p>條款</p>, '會員條款'));
    expect(screen.getByText('條款')).toBeTruthy();
    // Comparing the whole list of labels proves that the close icon is the only button.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      '關閉',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '關閉' }));
    await expect(result).resolves.toBe(false);
  });

  it('yields true from the bottom button ("關閉", ring style), whose callback runs after the close', async () => {
    const seen: string[][] = [];
    // Notes the stack at the moment of the callback; that it holds only the host page shows the
    // sheet had already closed.
    const onBottomButtonClick = vi.fn(() => seen.push(routeNames() as string[]));
    const result = open(() => presentModally(() => null, '明細', { isBtnShown: true, onBottomButtonClick }));
    // The close icon and the bottom button have the same accessible name. The bottom one comes
    // last in the document, and its name is visible text.
    const buttons = screen.getAllByRole('button', { name: '關閉' });
    const bottom = buttons[buttons.length - 1];
    expect(bottom.textContent).toBe('關閉');
    expect(bottom.style.getPropertyValue('--button-border')).toBe('1px solid #BA8C31');
    fireEvent.click(bottom);
    await expect(result).resolves.toBe(true);
    expect(seen).toEqual([['/HostPage']]);
  });

  // The result tells three ways of closing apart: true for the bottom button, false for the close
  // icon, null for a dismissal.
  it('yields null from a tap above it, which enableDismissOrDrag false ignores', async () => {
    const result = open(() => presentModally(() => null, '篩選'));
    tapOutside(view);
    await expect(result).resolves.toBeNull();

    const fixed = open(() => presentModally(() => null, '條款', { enableDismissOrDrag: false }));
    tapOutside(view);
    expect(routeNames()).toEqual(['/HostPage', 'sheet']);
    // The close icon still works with dismissal off, and it leaves the stack clean for the end of
    // the test.
    fireEvent.click(screen.getByRole('button', { name: '關閉' }));
    await expect(fixed).resolves.toBe(false);
  });

  it('yields null from a drag down on its title bar, unless dragging is off', async () => {
    const result = open(() => presentModally(() => null, '明細'));
    // The gesture goes to the heading's parent, the title bar, and not to the heading itself.
    const bar = screen.getByRole('heading', { name: '明細' }).parentElement!;
    // A drag of 600 down, from 100 to 700, with the move reported before the release.
    fireEvent.pointerDown(bar, { clientY: 100, button: 0, timeStamp: 0 });
    fireEvent.pointerMove(bar, { clientY: 700 });
    fireEvent.pointerUp(bar, { clientY: 700, timeStamp: 2000 });
    await expect(result).resolves.toBeNull();

    open(() => presentModally(() => null, '條款', { enableDismissOrDrag: false }));
    const fixedBar = screen.getByRole('heading', { name: '條款' }).parentElement!;
    fireEvent.pointerDown(fixedBar, { clientY: 100, button: 0, timeStamp: 0 });
    // At 700 this drag is longer than the one that closed the first sheet, so only the option can
    // be what keeps this one open.
    fireEvent.pointerUp(fixedBar, { clientY: 800, timeStamp: 10 });
    expect(routeNames()).toEqual(['/HostPage', 'sheet']);
  });

  it('keeps its title on screen with the keyboard open: at most the screen above the keyboard', () => {
    const viewport = new FakeVisualViewport();
    // In place before the sheet opens, so the sheet works with the fake from its first render.
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    const screenHeight = window.innerHeight;
    open(() => presentModally(() => <input aria-label="搜尋" />, '搜尋'));
    const sheet = sheetElement('搜尋');
    // The sheet reaches down behind the keyboard; its padding lifts the content above it, so the
    // part the user sees is the height less the keyboard.
    const visiblePart = () =>
      parseFloat(sheet.style.height) - parseFloat(sheet.style.getPropertyValue('--keyboard-height'));
    // The visible part is the smaller of 90% of the screen and the space above the keyboard. On a
    // screen 1000 high, a keyboard of 50 leaves 950, so the sheet keeps its 900; one of 400 leaves
    // 600, and the sheet shrinks to that.
    const cases: [keyboard: number, visible: number][] = [
      [0, screenHeight * 0.9],
      [Math.round(screenHeight * 0.05), screenHeight * 0.9],
      [Math.round(screenHeight * 0.4), screenHeight - Math.round(screenHeight * 0.4)],
    ];
    for (const [keyboard, visible] of cases) {
      // The resize event makes the sheet render again, and act finishes that before the height is
      // read.
      act(() => viewport.openKeyboard(keyboard));
      expect(visiblePart(), `keyboard ${keyboard}`).toBeCloseTo(visible);
    }
  });
});
