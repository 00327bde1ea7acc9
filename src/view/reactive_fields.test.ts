import { isObservableProp } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { LatestLoad } from '../basic/functional/latest_load';
import { ResultEvent } from '../basic/functional/result_event';
import { startSession } from '../model/repository/testing/test_session';
import { HomeViewModel } from './home/home_viewmodel';
import { MemberViewModel } from './member/member_viewmodel';

// The view-models that several screens draw declare their observables in one list: a field added
// without its annotation would silently never redraw a screen. Every data field is observable,
// holds its own observable state (a load, a result event), is a lazily made helper ("_…") or is
// listed here as plain on purpose.

/** The fields of a view-model that no screen reacts to. */
function plainFields(viewModel: object): string[] {
  return Object.entries(viewModel)
    .filter(([key, value]) => typeof value !== 'function' && !key.startsWith('_') && key !== 'closed')
    .filter(([, value]) => !(value instanceof LatestLoad || value instanceof ResultEvent))
    .filter(([key]) => !isObservableProp(viewModel, key))
    .map(([key]) => key);
}

beforeEach(async () => {
  await startSession();
});

describe('the shared view-models', () => {
  it.each([
    ['HomeViewModel', () => new HomeViewModel(), []],
    // Read once by the next step (the SMS page, the carrier prompt), never drawn.
    [
      'MemberViewModel',
      () => new MemberViewModel(),
      ['registerBody', 'oldRegisterBody', 'registerResponse', 'memberProfile'],
    ],
  ])('%s: every data field is observable or plain on purpose', (_name, make, plainOnPurpose) => {
    expect(plainFields(make()), 'annotate the new field in makeObservable, or list it as plain').toEqual(
      plainOnPurpose,
    );
  });
});
