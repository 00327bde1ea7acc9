import { isObservableProp } from 'mobx';
import { expect } from 'vitest';
import { LatestLoad } from '../basic/functional/latest_load';
import { ResultEvent } from '../basic/functional/result_event';

// A view-model or session store whose fields a screen draws must not gain a field that silently
// never redraws it. Every data field is observable, holds observable state of its own (a load, a
// result event), is a lazily made helper ("_…"), or is named by its test as plain on purpose.

/** BaseViewModel's own close flag, which no screen draws. */
const baseFields = new Set(['closed']);

/** The data fields of the instance that no screen would react to. */
export function plainFields(instance: object): string[] {
  return Object.entries(instance)
    .filter(([key, value]) => typeof value !== 'function' && !key.startsWith('_') && !baseFields.has(key))
    .filter(([, value]) => !(value instanceof LatestLoad || value instanceof ResultEvent))
    .filter(([key]) => !isObservableProp(instance, key))
    .map(([key]) => key);
}

/** Fails when a data field is neither observable nor one of `plainOnPurpose` (each commented where listed). */
export function expectReactiveFields(instance: object, plainOnPurpose: readonly string[] = []): void {
  expect(plainFields(instance), 'make the new field observable, or list it as plain on purpose').toEqual(
    plainOnPurpose,
  );
}
