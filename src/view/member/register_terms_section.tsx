import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { BaseCheckboxHyperlinkFormItem } from '../../basic/form/base_checkbox_hyperlink_form_item';
import type { FormStore } from '../../basic/form/form_store';
import { S } from '../../generated/l10n';
import type { TermDetail } from '../../model/network/wexa/brief_term_response';
import type { RegistrationViewModel } from './registration_viewmodel';
import { showTermSheet } from './term_sheet';
import styles from './register_terms_section.module.css';

/** The form field of a term's checkbox: "term_<id>". */
export function termFieldName(term: TermDetail): string {
  return `term_${term.id}`;
}

/**
 * One checkbox per registration term, each of which must be ticked. A tap on the box only clears
 * it; the term's underlined title opens its sheet, whose agree button is the only way to tick it.
 * Nothing shows while the terms are not loaded.
 */
export const RegisterTermsSection = observer(function RegisterTermsSection({
  viewModel,
  form,
}: {
  viewModel: RegistrationViewModel;
  form: FormStore;
}) {
  const texts = S.current;
  return (viewModel.registerTerms ?? []).map((term) => {
    const name = termFieldName(term);
    const read = (event: MouseEvent) => {
      event.stopPropagation();
      void showTermSheet(term, () => form.didChange(name, true));
    };
    return (
      <BaseCheckboxHyperlinkFormItem
        key={name}
        name={name}
        isTerms
        errorValidator={(checked) => (checked === true ? null : texts.register_p_term)}
        contentBuilder={() => (
          <span className={styles.text}>
            {texts.register_term_1}
            <button type="button" className={styles.link} onClick={read}>
              {term.title || texts.register_term_2}
            </button>
          </span>
        )}
      />
    );
  });
});
