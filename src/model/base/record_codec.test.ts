/*
 * Exercises the record codec through three small record classes that together cover the text,
 * number, flag, nested, list and enumeration fields. Most cases read a plain object with
 * `fromJson` and then look at the held values, the error or the JSON written back. Outer has only
 * nullable fields, while Strict shows what a required field and an enumeration without an unknown
 * member refuse.
 */
import { describe, expect, it } from 'vitest';
import {
  RecordTypeError,
  enumeration,
  int,
  list,
  real,
  record,
  requiredText,
  text,
  textList,
  bool,
  wireRecord,
  writeFields,
} from './record_codec';

class Inner extends wireRecord({ codeId: text(), codeName: text() }) {}
class Outer extends wireRecord({
  name: text(),
  count: int(),
  ratio: real(),
  flag: bool(),
  inner: record(() => Inner),
  items: list(() => Inner),
  tags: textList(),
  type: enumeration(['web', 'app', 'unknown'] as const, 'unknown'),
}) {
  /**
   * Not in the field table, so `toJson` does not write it.
   */
  get upperName(): string | null {
    return this.name?.toUpperCase() ?? null;
  }
}
/**
 * `mode` is still nullable: a missing value reads as null, and only a text outside "a" and "b"
 * fails.
 */
class Strict extends wireRecord({ id: requiredText(), mode: enumeration(['a', 'b'] as const) }) {}

describe('record codec', () => {
  it('reads an empty object as nulls and writes every key back in field order', () => {
    const empty = Outer.fromJson({});
    expect(empty.name).toBeNull();
    expect(empty.items).toBeNull();
    expect(Object.keys(empty.toJson())).toEqual([
      'name',
      'count',
      'ratio',
      'flag',
      'inner',
      'items',
      'tags',
      'type',
    ]);
    // This includes `type`: a missing value becomes null before the enumeration's unknown member
    // is considered.
    expect(Object.values(empty.toJson()).every((v) => v === null)).toBe(true);
  });

  it('reads kinds, truncates whole numbers, keeps nested records and hand-written getters', () => {
    // The keys are out of table order and `extra` is not in the table; the written text below
    // follows the table and drops it.
    const json = {
      extra: 1,
      type: 'app',
      name: 'a',
      count: 2.7,
      ratio: 2.5,
      flag: false,
      inner: { codeId: '1', codeName: 'x' },
      items: [],
      tags: ['t'],
    };
    const outer = Outer.fromJson(json);
    expect(outer).toBeInstanceOf(Outer);
    expect(outer.count).toBe(2);
    expect(outer.flag).toBe(false);
    expect(outer.inner).toBeInstanceOf(Inner);
    expect(outer.items).toEqual([]);
    expect(outer.upperName).toBe('A');
    // Compared as text because `toEqual` on objects would not notice a changed key order.
    expect(JSON.stringify(outer.toJson())).toBe(
      '{"name":"a","count":2,"ratio":2.5,"flag":false,"inner":{"codeId":"1","codeName":"x"},"items":[],"tags":["t"],"type":"app"}',
    );
  });

  it.each([
    [{ name: 5 }, '"name"'],
    [{ count: '5' }, '"count"'],
    [{ flag: 'true' }, '"flag"'],
    [{ inner: [] }, '"inner"'],
    [{ items: [1] }, '"items[0]"'],
    [{ tags: [1] }, '"tags[0]"'],
  ])('fails the whole read on a wrong kind: %j', (json, where) => {
    expect(() => Outer.fromJson(json)).toThrow(RecordTypeError);
    // The message names the place of the bad value, down to the list index, as in "items[0]" for
    // `[1]`.
    expect(() => Outer.fromJson(json)).toThrow(where);
  });

  it('reads unknown enumeration values as the unknown member, and fails without one', () => {
    expect(Outer.fromJson({ type: 'nope' }).type).toBe('unknown');
    expect(Outer.fromJson({ type: 3 }).type).toBe('unknown');
    // Null is no value rather than an unknown one, so it does not turn into 'unknown'.
    expect(Outer.fromJson({ type: null }).type).toBeNull();
    expect(() => Strict.fromJson({ id: 'x', mode: 'c' })).toThrow(RecordTypeError);
  });

  it('requires required fields', () => {
    expect(() => Strict.fromJson({})).toThrow(RecordTypeError);
    expect(() => Strict.fromJson({ id: null })).toThrow(RecordTypeError);
    expect(Strict.fromJson({ id: 'x' }).id).toBe('x');
  });

  it('leaves null keys out only where asked, and never lets undefined through', () => {
    const inner = new Inner({ codeId: '1' });
    // The option applies to this one write; the plain `toJson` below still writes the null key.
    expect(writeFields(inner, Inner.fields, { omitNulls: true })).toEqual({ codeId: '1' });
    expect(inner.toJson()).toEqual({ codeId: '1', codeName: null });
    const broken = new Inner();
    // The constructor turns a left-out value into null, so undefined has to be assigned
    // afterwards, past the field's type.
    (broken as { codeName: unknown }).codeName = undefined;
    expect(() => broken.toJson()).toThrow('undefined');
  });
});
