import { createContext, useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { FormStore } from './form_store';

const FormContext = createContext<FormStore | null>(null);

/** Places form items inside a form: each item finds the store through this. */
export function Form({ store, children }: { store: FormStore; children: ReactNode }) {
  return (
    <FormContext.Provider value={store}>
      <form noValidate onSubmit={(event) => event.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

export function useFormStore(): FormStore {
  const store = useContext(FormContext);
  if (!store) throw new Error('useFormStore: a form item outside a Form');
  return store;
}

export interface FormField<T> {
  readonly store: FormStore;
  /** The value in the form, or the initial value until the field is placed. */
  readonly value: T | null;
  readonly error: string | null;
  readonly didChange: (value: T | null) => void;
}

/**
 * Places the named field for the life of the component; the check used is always the one of the
 * latest render. Call inside an observer component: it reads the value and error of the store.
 */
export function useFormField<T>(
  name: string,
  initialValue: T | null,
  validator?: ((value: T | null) => string | null) | null,
): FormField<T> {
  const store = useFormStore();
  const latest = useRef(validator);
  useLayoutEffect(() => {
    latest.current = validator;
  });
  useLayoutEffect(
    () =>
      store.registerField(name, {
        initialValue,
        validator: (value) => latest.current?.(value as T | null) ?? null,
      }),
    // The initial value counts only when the field is first placed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [store, name],
  );
  return {
    store,
    value: store.hasValue(name) ? store.getValue<T>(name) : initialValue,
    error: store.errorOf(name),
    didChange: (value) => store.didChange(name, value),
  };
}
