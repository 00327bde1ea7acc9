import type { ReactNode } from 'react';
import { BaseAppBar, BasePage } from '../../basic/base_page';
import { FilledButton } from '../../basic/components/filled_button';
import { Form } from '../../basic/form/form_context';
import type { FormStore } from '../../basic/form/form_store';
import type { ButtonStyle } from '../../basic/style/base_button_style';
import styles from './member_form.module.css';

interface MemberFormFrameProps {
  title: string;
  form: FormStore;
  /** The column is centred vertically (short forms). */
  centred?: boolean;
  children: ReactNode;
}

/** The frame of a member-account form page: app bar, white background, a scrolling form column. */
export function MemberFormFrame({ title, form, centred = false, children }: MemberFormFrameProps) {
  return (
    <BasePage
      appBar={<BaseAppBar title={title} />}
      backgroundColor="var(--neutral-0)"
      body={
        <div className={centred ? styles.centred : styles.column}>
          <Form store={form}>{children}</Form>
        </div>
      }
    />
  );
}

/** A filled button of a form page, centred in its row. */
export function FormButton(props: {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  buttonStyle?: ButtonStyle;
}) {
  return (
    <div className={styles.button}>
      <FilledButton {...props} />
    </div>
  );
}
