import { beforeEach, describe, it } from 'vitest';
import { startSession } from '../testing/test_session';
import { expectReactiveFields } from '../testing/reactive_fields';
import { HomeFavouritesViewModel } from './home/home_favourites_viewmodel';
import { HomeViewModel } from './home/home_viewmodel';

// The view-models of the home screens (the member screens' are in member/): a field added without
// its annotation would silently never redraw a screen.

beforeEach(async () => {
  await startSession();
});

describe('the home view-models', () => {
  it.each([
    ['HomeViewModel', () => new HomeViewModel(), []],
    ['HomeFavouritesViewModel', () => new HomeFavouritesViewModel(), []],
  ])('%s: every data field is observable or plain on purpose', (_name, make, plainOnPurpose) => {
    expectReactiveFields(make(), plainOnPurpose);
  });
});
