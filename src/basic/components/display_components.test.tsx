// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomLabelWidget } from './custom_label_widget';
import { GuideOverlay, GuideOverlayHost, type BaseGuideOverlayPage } from './guide_overlay';
import { InfoWithBackgroundViewWidget } from './info_with_background_view_widget';
import { InlineTile, InlineTileAlign } from './inline_tile';
import { SliverHeaderDelegate } from './sliver_header_delegate';
import { TwoRowItem } from './two_row_item';

// Screen queries search the whole document body, so a tree left mounted by one test would be found
// by the next.
afterEach(cleanup);

describe('display components', () => {
  it('TwoRowItem.coupon writes the count with one space on each side under its title', () => {
    const { container } = render(TwoRowItem.coupon('0'));
    // The destructuring relies on child order: a coupon item puts its title first and the count
    // line second.
    const [title, value] = Array.from(container.firstElementChild!.children);
    expect(title.textContent).toBe('各式票券');
    expect(value.textContent).toBe('合計 0 張');
    // This variant has the opposite order, amount first and title second. The expected amount
    // keeps its leading space because textContent is not trimmed.
    const transAmount = render(TwoRowItem.transAmount('1,200')).container.firstElementChild!;
    expect(Array.from(transAmount.children).map((line) => line.textContent)).toEqual([
      ' 1,200 元',
      '消費總額',
    ]);
  });

  it('InfoWithBackgroundViewWidget: likeInput without a value shows the title and the chevron only', () => {
    const onTap = vi.fn();
    render(InfoWithBackgroundViewWidget.likeInput('地址', onTap, ''));
    // A string name must match the button's whole accessible name, so finding it by the title
    // alone also shows that the empty value added no text.
    const row = screen.getByRole('button', { name: '地址' });
    expect(row.querySelectorAll('img')).toHaveLength(1);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalled();
    // Without this unmount the tappable row would still be in the document, and the check below
    // that no button exists would fail.
    cleanup();
    const { container } = render(InfoWithBackgroundViewWidget.customLayout(() => <span>內容</span>));
    // customLayout renders the inner box directly and so skips the step that fills in the chevron;
    // its trailing part stays undefined.
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('InlineTile: an empty value shows only the title; with both widths 0 a spring pushes the value to the end', () => {
    const { container } = render(<InlineTile title="時間" value="" />);
    expect(container.firstElementChild!.textContent).toBe('時間');
    cleanup();
    const tile = render(<InlineTile title="點數" value="+10" align={InlineTileAlign.scattered} />).container
      .firstElementChild!;
    // Three children are expected because the value is not empty; for an empty value the third
    // span is left out.
    const [title, spring, value] = Array.from(tile.children) as HTMLElement[];
    expect([title.textContent, spring.textContent, value.textContent]).toEqual(['點數', '', '+10']);
    expect([title.style.textAlign, value.style.textAlign]).toEqual(['left', 'right']);
  });

  it('CustomLabelWidget.memberGrade without a grade is empty and transparent', () => {
    const { container } = render(CustomLabelWidget.memberGrade('金卡', null));
    const label = container.firstElementChild as HTMLElement;
    // The name 金卡 is passed here as well, so the null grade alone is what empties the label.
    expect(label.textContent).toBe('');
    expect(label.style.background).toBe('transparent');
    cleanup();
    const graded = render(CustomLabelWidget.memberGrade('金卡', 'Lv3')).container
      .firstElementChild as HTMLElement;
    expect(graded.textContent).toBe('金卡');
    expect(graded.style.padding).toBe('5.5px 12px');
  });

  it('SliverHeaderDelegate rebuilds only when its extents change', () => {
    const fixed = SliverHeaderDelegate.fixedHeight(48, 'header');
    expect([fixed.minExtent, fixed.maxExtent, fixed.build(10, true)]).toEqual([48, 48, 'header']);
    // Only the extents count: a different child at the same height of 48 asks for no rebuild,
    // while 56 against 48 does.
    expect(SliverHeaderDelegate.fixedHeight(48, 'other').shouldRebuild(fixed)).toBe(false);
    expect(SliverHeaderDelegate.fixedHeight(56, 'header').shouldRebuild(fixed)).toBe(true);
  });
});

describe('GuideOverlay', () => {
  // The shown page lives in module-level observables, which unmounting the host does not reset.
  // act lets a host that is still mounted redraw before the test ends.
  afterEach(() => act(() => GuideOverlay.hide()));

  function Ad({ onClose, text }: BaseGuideOverlayPage & { text: string }) {
    return (
      <button type="button" onClick={onClose}>
        {text}
      </button>
    );
  }

  it('shows one page at a time; its close action hides it; hide twice is harmless', () => {
    render(<GuideOverlayHost />);
    // The no-op gives the variable a callable value until the builder below, which show runs
    // synchronously, stores the real close action.
    let firstClose: () => void = () => {};
    act(() =>
      GuideOverlay.show((onClose) => {
        firstClose = onClose;
        return <Ad onClose={onClose} text="第一則" />;
      }),
    );
    expect(GuideOverlay.isVisible).toBe(true);
    act(() => GuideOverlay.show((onClose) => <Ad onClose={onClose} text="第二則" />));
    expect(screen.queryByText('第一則')).toBeNull();
    act(() => firstClose()); // a late close of the replaced page leaves the new one
    expect(screen.getByText('第二則')).toBeTruthy();
    // This close action belongs to the entry that is still current, so unlike the late call above
    // it does hide the page.
    fireEvent.click(screen.getByRole('button', { name: '第二則' }));
    expect(GuideOverlay.isVisible).toBe(false);
    expect(screen.queryByText('第二則')).toBeNull();
    act(() => {
      GuideOverlay.hide();
      GuideOverlay.hide();
    });
    expect(GuideOverlay.isVisible).toBe(false);
  });
});
