import { action, makeObservable, observable } from 'mobx';

// A form with named fields: it keeps each field's value under its name, validates the fields
// (each one from its first change on, all of them when the screen submits), lets the screen read
// the values by name, and lets the screen put an error on a field from outside; such an error
// counts until that field is validated again.

export type FieldValidator = (value: unknown) => string | null;

export interface FieldRegistration {
  initialValue?: unknown;
  /** None: the field is always valid (the hidden "_frame" fields are never validated). */
  validator?: FieldValidator;
}

/** Values are boxed so that setting the same record again (mutated in place) still redraws. */
interface ValueBox {
  readonly value: unknown;
}

export class FormStore {
  private readonly boxes = observable.map<string, ValueBox>({}, { deep: false });
  private readonly errors = observable.map<string, string>({}, { deep: false });
  private readonly validators = new Map<string, FieldValidator | null>();

  /** `initialValues`: the form's values before any field is placed. */
  constructor(initialValues: Readonly<Record<string, unknown>> = {}) {
    for (const [name, value] of Object.entries(initialValues)) this.boxes.set(name, { value });
    makeObservable(this, {
      registerField: action,
      didChange: action,
      validateField: action,
      saveAndValidate: action,
      invalidateField: action,
    });
  }

  /**
   * Places a field; its value starts as `initialValue` unless the form holds one already.
   * Returns the removal, which keeps the value (screens may read it later) but drops the check.
   */
  registerField(name: string, registration: FieldRegistration = {}): () => void {
    this.validators.set(name, registration.validator ?? null);
    if (!this.boxes.has(name)) this.boxes.set(name, { value: registration.initialValue ?? null });
    return action(() => {
      this.validators.delete(name);
      this.errors.delete(name);
    });
  }

  hasValue(name: string): boolean {
    return this.boxes.has(name);
  }

  /** The field's value, or null when it has none. */
  getValue<T = unknown>(name: string): T | null {
    return (this.boxes.get(name)?.value ?? null) as T | null;
  }

  /** Every value by field name. */
  get value(): Readonly<Record<string, unknown>> {
    return Object.fromEntries([...this.boxes].map(([name, box]) => [name, box.value]));
  }

  /** A change of the field (by the user, or by the screen through the form): sets and validates it. */
  didChange(name: string, value: unknown): void {
    this.boxes.set(name, { value });
    if (this.validators.has(name)) this.validateField(name);
  }

  /** The error shown on the field: its last validation's, or one set from outside. */
  errorOf(name: string): string | null {
    return this.errors.get(name) ?? null;
  }

  /** Validates one field (dropping an error set from outside); true when it is valid. */
  validateField(name: string): boolean {
    const error = this.validators.get(name)?.(this.getValue(name)) ?? null;
    if (error === null) this.errors.delete(name);
    else this.errors.set(name, error);
    return error === null;
  }

  /** Validates every placed field; true when all are valid. */
  saveAndValidate(): boolean {
    let valid = true;
    for (const name of this.validators.keys()) valid = this.validateField(name) && valid;
    return valid;
  }

  /** Puts an error on the field from outside; it holds until the field is validated again. */
  invalidateField(name: string, errorText: string): void {
    this.errors.set(name, errorText);
  }
}
