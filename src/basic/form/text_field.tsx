import { useId, type KeyboardEvent, type ReactNode } from 'react';
import { AssetImage } from '../components/asset_image';
import { applyInputFormatters, cutTo, type InputFormatter } from './input_formatters';
import {
  DEFAULT_MAX_LENGTH,
  inputAttributes,
  runTextInputAction,
  type TextInputOptions,
} from './text_input_options';
import styles from './text_field.module.css';

export interface TextFieldProps extends TextInputOptions {
  name: string;
  value: string;
  /** The text after the filters; `emptiedByFilters` when they left nothing of a typed or pasted text. */
  onChange: (text: string, emptiedByFilters: boolean) => void;
  /** The accessible name of the input (its title, else its hint). */
  label: string;
  hint?: string;
  prefix?: ReactNode;
  suffix?: ReactNode;
  inputFormatters?: readonly InputFormatter[];
  invalid: boolean;
  enabled?: boolean;
  obscureText?: boolean;
  autoFocus?: boolean;
  /** "dense": 8, 12, 12, 12 around the text; "loose": 12 left and right only. */
  contentPadding: 'dense' | 'loose';
  /** The hint wraps onto further lines instead of being cut at the field's end. */
  wrapHint?: boolean;
}

/**
 * The bordered single-line input of the form items: prefix, text, suffix. It stops taking text at
 * its maximum length: the browser's own limit where no filter applies (it keeps an input method's
 * composition whole), else a cut after the filters (a pasted "0912-345-678" keeps all its digits).
 */
export function TextField(props: TextFieldProps) {
  const enabled = props.enabled ?? true;
  const maxLength = props.maxLength ?? DEFAULT_MAX_LENGTH;
  const boxClass = [styles.box, props.invalid && styles.invalid, !enabled && styles.disabled]
    .filter(Boolean)
    .join(' ');
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    runTextInputAction(event.currentTarget, props.textInputAction);
  };
  const id = useId();
  const wrappedHint = props.wrapHint === true && props.hint !== undefined;
  const input = (
    <input
      {...inputAttributes(props)}
      id={id}
      className={`${styles.input} ${styles[props.contentPadding]}`}
      type={props.obscureText ? 'password' : 'text'}
      name={props.name}
      value={props.value}
      placeholder={wrappedHint ? undefined : props.hint}
      aria-placeholder={wrappedHint ? props.hint : undefined}
      aria-label={props.label}
      aria-invalid={props.invalid}
      disabled={!enabled}
      autoFocus={props.autoFocus}
      maxLength={props.inputFormatters?.length ? undefined : maxLength}
      onChange={(event) => {
        const typed = event.target.value;
        const text = cutTo(applyInputFormatters(typed, props.inputFormatters), maxLength);
        props.onChange(text, text === '' && typed !== '');
      }}
      onKeyDown={onKeyDown}
    />
  );
  return (
    <div className={boxClass}>
      {props.prefix}
      {wrappedHint ? (
        // The hint lies over the input in one grid cell; it keeps its lines while text is typed,
        // so the field does not change height, and a tap on it reaches the input.
        <span className={styles.hintStack}>
          {input}
          <label
            htmlFor={id}
            aria-hidden="true"
            className={`${styles.wrappedHint} ${styles[props.contentPadding]}`}
            data-shown={props.value === ''}
          >
            {props.hint}
          </label>
        </span>
      ) : (
        input
      )}
      {props.suffix}
    </div>
  );
}

/** An icon button at the end of the input (the eye of a password). */
export function TextFieldSuffixButton(props: {
  icon: string;
  label: string;
  pressed: boolean;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.suffix}
      aria-label={props.label}
      aria-pressed={props.pressed}
      onClick={props.onPress}
    >
      <AssetImage path={props.icon} size={24} />
    </button>
  );
}
