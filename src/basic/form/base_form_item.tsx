import type { ReactNode } from 'react';
import { EdgeInsets } from '../style/edge_insets';
import styles from './form_item.module.css';

interface BaseFormItemProps {
  padding: EdgeInsets;
  children: ReactNode;
}

/** The frame of every form item: its padding around a column aligned to the start. */
export function BaseFormItem({ padding, children }: BaseFormItemProps) {
  return (
    <div className={styles.item} style={EdgeInsets.toPadding(padding)}>
      {children}
    </div>
  );
}

/**
 * The title drawn as an input's prefix, with the orange dot of a required input; a wrapping title
 * takes at most half the field and goes on further lines.
 */
BaseFormItem.titleWidget = function titleWidget(title: string, required: boolean, wraps = false): ReactNode {
  return (
    <span className={wraps ? `${styles.title} ${styles.wrappingTitle}` : styles.title}>
      {required && <span className={styles.requiredDot} aria-hidden="true" />}
      <span className={styles.titleText}>{title}</span>
    </span>
  );
};

/** The red line under an item; it keeps its height when there is no error. */
export function FormErrorLine({ error, alignStart = false }: { error: string | null; alignStart?: boolean }) {
  return (
    <p
      className={alignStart ? `${styles.errorLine} ${styles.errorLineStart}` : styles.errorLine}
      role="alert"
    >
      {error ?? ''}
    </p>
  );
}
