import { S } from '../../generated/l10n';

// The app's checks of form input: each gives the error text to show, or null when the value is
// acceptable. Patterns match the whole text, case-sensitively; without the `u` flag `\d` and `\W`
// are ASCII only. Lengths count UTF-16 code units, and only U+0020 counts as a space.

const passwordPattern = /^(?=.*\d)(?=.*[a-zA-Z])([^\W_]{8,})$/;
const phonePattern = /^09\d{8}$/;
const carrierPattern = /^(\/[0-9A-Z.+-]{7})?$/;
const carNumberPattern = /^[A-Z0-9]{4,7}$/;
const paymentPasswordPattern = /^\d{4}$/;

type Text = string | null | undefined;

export const Validators = Object.freeze({
  /** Emptiness, then a space at the start, then a space at the end; spaces inside pass. */
  base(value: Text, fieldName: string): string | null {
    if (!value) return S.current.g_e_emptyform(fieldName);
    if (value.startsWith(' ')) return S.current.g_e_emptyform(S.current.g_e_firstword);
    if (value.endsWith(' ')) return S.current.g_e_emptyform(S.current.g_e_lastword);
    return null;
  },

  /** 8 or more ASCII letters and digits with at least one of each. */
  password(value: Text): string | null {
    return (
      Validators.base(value, S.current.g_password) ??
      matches(value, passwordPattern, S.current.register_p_password)
    );
  },

  /** A Taiwanese mobile number: "09" and 8 more digits. */
  phone(value: Text, fieldName: string): string | null {
    return Validators.base(value, fieldName) ?? matches(value, phonePattern, S.current.g_e_format);
  },

  /** At most `max` UTF-16 code units; null counts as empty. */
  length(value: Text, max: number): string | null {
    return (value?.length ?? 0) > max ? S.current.g_e_overlength(max) : null;
  },

  /** Optional mobile barcode carrier: "/" and 7 of digits, capitals, ".", "+", "-". */
  carrier(value: Text): string | null {
    return value ? matches(value, carrierPattern, S.current.g_e_format) : null;
  },

  /** Any value (a date, a city, a truth value) must be present; false passes. */
  required(value: unknown, fieldName: string): string | null {
    return value === null || value === undefined ? S.current.g_e_emptyform(fieldName) : null;
  },

  /** Optional car plate: 4 to 7 capital letters or digits. */
  carNumber(value: Text): string | null {
    return value ? matches(value, carNumberPattern, S.current.parking_payment_a_carnumber_e_no) : null;
  },

  /** Exactly 4 digits. */
  paymentPassword(value: Text, fieldName: string): string | null {
    return (
      Validators.base(value, fieldName) ??
      matches(value, paymentPasswordPattern, S.current.paymentpassword_p_password)
    );
  },
});

function matches(value: Text, pattern: RegExp, error: string): string | null {
  return pattern.test(value ?? '') ? null : error;
}
