import { presentModally } from '../../basic/components/present_modally';
import { BaseButtonStyle } from '../../basic/style/base_button_style';
import { S } from '../../generated/l10n';
import type { TermDetail } from '../../model/network/wexa/brief_term_response';
import { TermWebView } from './term_web_view';
import styles from './term_web_view.module.css';

/**
 * The reading sheet of a term: only its close icon or its agree button closes it (no drag, no tap
 * outside). With `onAgree` it has the agree button, which runs `onAgree` once the sheet has closed.
 */
export function showTermSheet(term: TermDetail, onAgree?: () => void): Promise<unknown> {
  return presentModally(
    () => (
      <div className={styles.sheetContent}>
        <TermWebView content={term.content ?? ''} />
      </div>
    ),
    term.title ?? '',
    {
      enableDismissOrDrag: false,
      isBtnShown: onAgree !== undefined,
      bottomButtonText: S.current.register_a_term_agree,
      bottomButtonStyle: BaseButtonStyle.filledButtonPrimary,
      onBottomButtonClick: onAgree,
    },
  );
}
