import type { CSSProperties } from 'react';
import { BaseButtonStyle, type ButtonStyle } from '../style/base_button_style';
import styles from './filled_button.module.css';

interface FilledButtonProps {
  label: string;
  /** None: the button is disabled. */
  onPress?: () => void;
  disabled?: boolean;
  /** The theme's style when none is given. */
  buttonStyle?: ButtonStyle;
  /** Layout only (width, margins); the look comes from the style. */
  className?: string;
}

/** A filled button in one of the `BaseButtonStyle` styles. */
export function FilledButton({
  label,
  onPress,
  disabled = false,
  buttonStyle = BaseButtonStyle.filledButtonPrimary,
  className,
}: FilledButtonProps) {
  const colours = {
    '--button-background': buttonStyle.background,
    '--button-label': buttonStyle.label,
    '--button-disabled-background': buttonStyle.disabledBackground,
    '--button-disabled-label': buttonStyle.disabledLabel,
    '--button-border': buttonStyle.border ? `1px solid ${buttonStyle.border}` : '0',
  } as CSSProperties;
  return (
    <button
      type="button"
      className={className ? `${styles.button} ${className}` : styles.button}
      style={colours}
      disabled={disabled || !onPress}
      onClick={onPress}
    >
      {label}
    </button>
  );
}
