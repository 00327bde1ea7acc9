// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { describe, expect, it } from 'vitest';
import { mountRouteStack } from '../components/testing/route_stack_harness';
import { definePage, Navigator } from './navigator';
import { ServiceLocator } from './service_locator';
import { useViewModel } from './use_view_model';

/**
 * Numbers its instances from 1 as they are constructed, so the text on the page tells which
 * instance it was drawn with.
 */
class PageModel {
  static made = 0;
  readonly serial = ++PageModel.made;
}

/**
 * The page reads this box inside an observer, so setting it renders the page again without
 * touching the route or the model.
 */
const renders = observable.box(0);
const ModelPage = definePage(
  'ModelPage',
  observer(function ModelPage() {
    const model = useViewModel(PageModel, () => new PageModel());
    return <p>{`model ${model.serial} render ${renders.get()}`}</p>;
  }),
);

describe('useViewModel', () => {
  it("registers again on a later render once its instance has gone, owned by the page's route", () => {
    mountRouteStack();
    act(() => void Navigator.shared.push(ModelPage));
    const pageRoute = Navigator.shared.currentRoute!;
    const first = ServiceLocator.shared.find(PageModel);
    expect(screen.getByText(`model ${first.serial} render 0`)).toBeTruthy();

    // The hook looks its instance up during render, so the page notices the deletion on the render
    // that the box forces next.
    ServiceLocator.shared.delete(PageModel);
    act(() => runInAction(() => renders.set(1)));
    const second = ServiceLocator.shared.find(PageModel);
    expect(second).not.toBe(first);
    expect(screen.getByText(`model ${second.serial} render 1`)).toBeTruthy();

    // The replacement was registered with the owner from the same route context, so closing that
    // route removes it too.
    act(() => void pageRoute.close());
    expect(ServiceLocator.shared.isRegistered(PageModel)).toBe(false);
  });
});
