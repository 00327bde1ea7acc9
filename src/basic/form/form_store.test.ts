/*
 * Exercises FormStore directly, without rendering: fields are registered, changed and validated,
 * and the errors and values are read back by name. Each test builds its own store, because values
 * stay in it even after a field is removed. The order of calls matters, since a value set before
 * registration wins over the initial one.
 */
import { describe, expect, it } from 'vitest';
import { FormStore } from './form_store';

const required = (value: unknown) => (value ? null : '必填');

describe('FormStore', () => {
  it('validates a field from its first change on, and every field on save', () => {
    const form = new FormStore();
    form.registerField('name', { validator: required });
    form.registerField('email', { initialValue: 'a@b.c' });
    expect(form.errorOf('name')).toBeNull(); // nothing shown before the first change
    form.didChange('name', '');
    expect(form.errorOf('name')).toBe('必填');
    form.didChange('name', '王');
    expect(form.errorOf('name')).toBeNull();

    // A fresh store with an untouched field, so the error can come only from saving.
    const other = new FormStore();
    other.registerField('name', { validator: required });
    expect(other.saveAndValidate()).toBe(false);
    expect(other.errorOf('name')).toBe('必填');
  });

  it('reads every value by field name, also of items that are gone', () => {
    const form = new FormStore();
    form.didChange('prefilled', 'x'); // set before its item is placed: the item keeps it
    const remove = form.registerField('prefilled', { initialValue: 'ignored' });
    form.registerField('city', { initialValue: null });
    form.didChange('city', { name: '臺北市' });
    // Removal drops the validator and error but keeps the value, which is why "prefilled" is still
    // in the result.
    remove();
    expect(form.saveAndValidate()).toBe(true);
    expect(form.value).toEqual({ prefilled: 'x', city: { name: '臺北市' } });
    expect(form.getValue('missing')).toBeNull();
  });

  it('holds an error set from outside until the field is validated again', () => {
    const form = new FormStore();
    form.registerField('check', { validator: () => null, initialValue: 'abc' });
    form.invalidateField('check', '密碼與確認密碼不同');
    expect(form.errorOf('check')).toBe('密碼與確認密碼不同');
    form.didChange('other', 'x'); // another field's change leaves it
    expect(form.errorOf('check')).toBe('密碼與確認密碼不同');
    expect(form.validateField('check')).toBe(true);
    expect(form.errorOf('check')).toBeNull();

    form.invalidateField('check', '密碼與確認密碼不同');
    // The validator accepts "abc", so saving replaces the outside error with its own verdict and
    // succeeds.
    expect(form.saveAndValidate()).toBe(true);
    expect(form.errorOf('check')).toBeNull();
  });
});
