// The one reader and writer of every wire record.
//
// A record is declared once as an ordered field table; the table's key order is the order of the
// JSON keys on the wire (reader and writer alike). Every field is nullable unless marked required,
// a missing key reads as null, a value of the wrong JSON kind fails the whole read with a
// RecordTypeError, whole numbers truncate toward zero, and null is written as null unless the
// field (or the record) leaves null keys out.

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A reply value of the wrong JSON kind, a list element that is not an object, a missing required field. */
export class RecordTypeError extends TypeError {
  override readonly name = 'RecordTypeError';
}

/**
 * What every record class offers the codec: its table and a reader. The record type is taken from
 * the class's prototype, so `record(() => X)` holds an X.
 */
export interface RecordType<T extends WireRecord = WireRecord> {
  readonly fields: FieldTable;
  readonly prototype: T;
  fromJson(json: unknown): unknown;
}

/** Reads one record with its class's reader. */
export function readRecord<T extends WireRecord>(type: RecordType<T>, json: unknown): T {
  return type.fromJson(json) as T;
}

/** Options of a whole record's writer. */
export interface WriteOptions {
  /** Writes the plain value of an encrypted field (ZOV bodies); required when the table has one. */
  encrypt?: (plain: string | null) => string | null;
  /** Leaves every null key out (the QR payloads, the push-token parameters, the wallet record). */
  omitNulls?: boolean;
}

interface FieldBase<V> {
  /** Phantom: the held type of the field. */
  readonly __value?: V;
  readonly required: boolean;
  readonly omitNull: boolean;
}

export interface TextField<V = string | null> extends FieldBase<V> {
  readonly kind: 'text';
  readonly encrypted: boolean;
}
export interface IntField<V = number | null> extends FieldBase<V> {
  readonly kind: 'int';
}
export interface RealField<V = number | null> extends FieldBase<V> {
  readonly kind: 'real';
}
export interface BoolField<V = boolean | null> extends FieldBase<V> {
  readonly kind: 'bool';
}
export interface RawField extends FieldBase<JsonValue | null> {
  readonly kind: 'raw';
}
export interface RecordField<T extends WireRecord, V = T | null> extends FieldBase<V> {
  readonly kind: 'record';
  readonly type: () => RecordType<T>;
}
export interface ListField<T extends WireRecord, V = T[] | null> extends FieldBase<V> {
  readonly kind: 'list';
  readonly type: () => RecordType<T>;
}
export interface TextListField extends FieldBase<string[] | null> {
  readonly kind: 'textList';
}
export interface RawListField extends FieldBase<JsonValue[] | null> {
  readonly kind: 'rawList';
}
export interface EnumField<E extends string> extends FieldBase<E | null> {
  readonly kind: 'enum';
  readonly values: readonly E[];
  /** The member that stands for any other value; without it an unknown value fails the read. */
  readonly unknown: E | undefined;
}

export type Field =
  | TextField<string | null>
  | TextField<string>
  | IntField<number | null>
  | IntField<number>
  | RealField<number | null>
  | RealField<number>
  | BoolField<boolean | null>
  | BoolField<boolean>
  | RawField
  | RecordField<WireRecord, WireRecord | null>
  | RecordField<WireRecord, WireRecord>
  | ListField<WireRecord, WireRecord[] | null>
  | ListField<WireRecord, WireRecord[]>
  | TextListField
  | RawListField
  | EnumField<string>;

export type FieldTable = Readonly<Record<string, Field>>;

/** The held value of one field. */
export type ValueOf<F> = F extends FieldBase<infer V> ? V : never;

/** The held values of a whole table. */
export type Values<T extends FieldTable> = { -readonly [K in keyof T]: ValueOf<T[K]> };

/** Constructor values: optional ones may be left out, required ones must be given. */
export type Init<T extends FieldTable> = {
  [K in keyof T as T[K]['required'] extends true ? K : never]: ValueOf<T[K]>;
} & {
  [K in keyof T as T[K]['required'] extends true ? never : K]?: ValueOf<T[K]>;
};

interface FieldFlags {
  omitNull?: boolean;
}

// ---- field declarations -------------------------------------------------------------------

export function text(flags: FieldFlags & { encrypted?: boolean } = {}): TextField {
  return {
    kind: 'text',
    required: false,
    omitNull: flags.omitNull ?? false,
    encrypted: flags.encrypted ?? false,
  };
}
export function requiredText(): TextField<string> & { required: true } {
  return { kind: 'text', required: true, omitNull: false, encrypted: false };
}
export function int(flags: FieldFlags = {}): IntField {
  return { kind: 'int', required: false, omitNull: flags.omitNull ?? false };
}
export function requiredInt(): IntField<number> & { required: true } {
  return { kind: 'int', required: true, omitNull: false };
}
export function real(flags: FieldFlags = {}): RealField {
  return { kind: 'real', required: false, omitNull: flags.omitNull ?? false };
}
export function bool(flags: FieldFlags = {}): BoolField {
  return { kind: 'bool', required: false, omitNull: flags.omitNull ?? false };
}
export function raw(flags: FieldFlags = {}): RawField {
  return { kind: 'raw', required: false, omitNull: flags.omitNull ?? false };
}
export function textList(flags: FieldFlags = {}): TextListField {
  return { kind: 'textList', required: false, omitNull: flags.omitNull ?? false };
}
/** A list whose elements are kept exactly as decoded; only the list itself is checked. */
export function rawList(flags: FieldFlags = {}): RawListField {
  return { kind: 'rawList', required: false, omitNull: flags.omitNull ?? false };
}
/** A nested record; the type is given lazily so records may refer to ones declared later. */
export function record<T extends WireRecord>(
  type: () => RecordType<T>,
  flags: FieldFlags = {},
): RecordField<T> {
  return { kind: 'record', required: false, omitNull: flags.omitNull ?? false, type };
}
export function list<T extends WireRecord>(type: () => RecordType<T>, flags: FieldFlags = {}): ListField<T> {
  return { kind: 'list', required: false, omitNull: flags.omitNull ?? false, type };
}
export function requiredList<T extends WireRecord>(
  type: () => RecordType<T>,
): ListField<T, T[]> & { required: true } {
  return { kind: 'list', required: true, omitNull: false, type };
}
/**
 * An enumeration held as its wire text. With `unknown`, any other value (another text, or a value
 * that is not a text) reads as that member; without it, a text outside `values` fails the read.
 */
export function enumeration<E extends string>(values: readonly E[], unknown?: E): EnumField<E> {
  return { kind: 'enum', required: false, omitNull: false, values, unknown };
}

// ---- reading ------------------------------------------------------------------------------

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindError(key: string, expected: string, value: unknown): RecordTypeError {
  const actual = Array.isArray(value) ? 'array' : typeof value;
  return new RecordTypeError(`"${key}": expected ${expected}, got ${actual}`);
}

function readValue(key: string, field: Field, value: unknown): unknown {
  switch (field.kind) {
    case 'text':
      if (typeof value !== 'string') throw kindError(key, 'a string', value);
      return value;
    case 'int':
      if (typeof value !== 'number' || !Number.isFinite(value)) throw kindError(key, 'a number', value);
      return Math.trunc(value);
    case 'real':
      if (typeof value !== 'number' || !Number.isFinite(value)) throw kindError(key, 'a number', value);
      return value;
    case 'bool':
      if (typeof value !== 'boolean') throw kindError(key, 'true or false', value);
      return value;
    case 'raw':
      return value;
    case 'record':
      if (!isJsonObject(value)) throw kindError(key, 'an object', value);
      return readRecord(field.type(), value);
    case 'list': {
      if (!Array.isArray(value)) throw kindError(key, 'an array', value);
      const type = field.type();
      return value.map((element, index) => {
        if (!isJsonObject(element)) throw kindError(`${key}[${index}]`, 'an object', element);
        return readRecord(type, element);
      });
    }
    case 'textList':
      if (!Array.isArray(value)) throw kindError(key, 'an array', value);
      return value.map((element, index) => {
        if (typeof element !== 'string') throw kindError(`${key}[${index}]`, 'a string', element);
        return element;
      });
    case 'rawList':
      if (!Array.isArray(value)) throw kindError(key, 'an array', value);
      return [...value];
    case 'enum':
      if (typeof value === 'string' && field.values.includes(value)) return value;
      if (field.unknown !== undefined) return field.unknown;
      throw kindError(key, `one of ${field.values.join(', ')}`, value);
  }
}

/** Reads the fields of a table from a decoded JSON object, in table order. */
export function readFields<T extends FieldTable>(json: unknown, fields: T): Values<T> {
  if (!isJsonObject(json)) throw kindError('(record)', 'an object', json);
  const values: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(fields)) {
    const value = json[key];
    if (value === undefined || value === null) {
      if (field.required)
        throw new RecordTypeError(`"${key}": required, got ${value === null ? 'null' : 'nothing'}`);
      // An enumeration with an unknown member still reads a missing value as null.
      values[key] = null;
    } else {
      values[key] = readValue(key, field, value);
    }
  }
  return values as Values<T>;
}

// ---- writing ------------------------------------------------------------------------------

function writeValue(key: string, field: Field, value: unknown, options: WriteOptions): JsonValue {
  if (field.kind === 'text' && field.encrypted) {
    if (!options.encrypt) throw new Error(`"${key}" is encrypted but the writer has no encryption`);
    return options.encrypt(value as string | null);
  }
  if (value === null) return null;
  switch (field.kind) {
    case 'record':
      return (value as WireRecord).toJson();
    case 'list':
      return (value as WireRecord[]).map((element) => element.toJson());
    case 'textList':
    case 'rawList':
      return [...(value as JsonValue[])];
    default:
      return value as JsonValue;
  }
}

/** Writes the fields of a table in table order. `undefined` never reaches the wire. */
export function writeFields(values: object, fields: FieldTable, options: WriteOptions = {}): JsonObject {
  const json: JsonObject = {};
  const held = values as Record<string, unknown>;
  for (const [key, field] of Object.entries(fields)) {
    const value = held[key];
    if (value === undefined) throw new Error(`"${key}" is undefined; records hold null for no value`);
    const written = writeValue(key, field, value, options);
    if (written === null && (field.omitNull || options.omitNulls)) continue;
    json[key] = written;
  }
  return json;
}

// ---- record classes -----------------------------------------------------------------------

/** Every record can write itself. */
export interface WireRecord {
  toJson(): JsonObject;
}

/** The root of every record class: writes its class's field table in order. */
export class RecordBase implements WireRecord {
  toJson(): JsonObject {
    return writeFields(this, (this.constructor as unknown as { fields: FieldTable }).fields);
  }
}

type BaseClass = abstract new () => RecordBase;

/** The class a record declaration extends: typed fields, `fromJson`, a field-order `toJson`. */
export interface RecordClass<T extends FieldTable, B extends object = RecordBase> {
  readonly fields: T;
  new (init?: Init<T>): Values<T> & B;
  fromJson<R>(this: new (init: Values<T>) => R, json: unknown): R;
}

/**
 * Declares a record class from its field table:
 *
 *   export class CodeDef extends wireRecord({ codeId: text(), codeName: text() }) {}
 *
 * Subclasses add hand-written getters beside the table. A base class (derived from RecordBase)
 * gives a family of records its shared getters or its own writer (the ZOV envelope, for one).
 */
export function wireRecord<T extends FieldTable, B extends BaseClass = typeof RecordBase>(
  fields: T,
  base?: B,
): RecordClass<T, InstanceType<B>> {
  const Base = (base ?? RecordBase) as unknown as new () => RecordBase;
  class Declared extends Base {
    static readonly fields = fields;

    constructor(init?: Partial<Values<T>>) {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (const key of Object.keys(fields)) self[key] = init?.[key] ?? null;
    }

    static fromJson<R>(this: new (init: Values<T>) => R, json: unknown): R {
      return new this(readFields(json, fields));
    }
  }
  return Declared as unknown as RecordClass<T, InstanceType<B>>;
}

/** Compact JSON text of a record or map, keys in insertion order, non-ASCII as itself. */
export function jsonText(value: WireRecord | JsonValue): string {
  const json = isWireRecord(value) ? value.toJson() : value;
  return JSON.stringify(json);
}

function isWireRecord(value: unknown): value is WireRecord {
  return typeof value === 'object' && value !== null && typeof (value as WireRecord).toJson === 'function';
}
