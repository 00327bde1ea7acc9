import { useEffect, useRef, useState } from 'react';
import { FilledButton } from '../../basic/components/filled_button';
import { presentModally } from '../../basic/components/present_modally';
import { SanitizedHtml } from '../../basic/components/sanitized_html';
import { BaseColors } from '../../basic/style/base_colors';
import type { ButtonStyle } from '../../basic/style/base_button_style';
import { S } from '../../generated/l10n';
import type { TermDetail } from '../../model/network/wexa/brief_term_response';
import styles from './delete_account_sheet.module.css';

/** How close to the end of the term the member must have scrolled. */
const readToEndSlackPx = 20;

const confirmStyle: ButtonStyle = Object.freeze({
  background: BaseColors.primarySolid.shades[600],
  label: BaseColors.neutral.shades[0],
  disabledBackground: BaseColors.neutral.shades[400],
  disabledLabel: BaseColors.neutral.shades[600],
  border: null,
});

/**
 * The deletion term in a sheet; its confirm button unlocks once the member has read to the end.
 * Gives true when the member confirmed (the sheet has closed by then).
 */
export async function showDeleteAccountSheet(term: TermDetail): Promise<boolean> {
  let confirmed = false;
  await presentModally(
    (sheet) => (
      <DeleteAccountScrollableContent
        term={term}
        onConfirm={() => {
          confirmed = true;
          sheet.close();
        }}
      />
    ),
    term.title ?? S.current.setting_delete_account,
  );
  return confirmed;
}

/** Whether every picture of the element has loaded or failed. */
function picturesSettled(element: HTMLElement): boolean {
  return [...element.querySelectorAll('img')].every((picture) => picture.complete);
}

function DeleteAccountScrollableContent({ term, onConfirm }: { term: TermDetail; onConfirm: () => void }) {
  const scroll = useRef<HTMLDivElement>(null);
  const [hasReadToEnd, setHasReadToEnd] = useState(false);

  useEffect(() => {
    const element = scroll.current;
    if (!element || hasReadToEnd) return;
    const remaining = () => element.scrollHeight - element.clientHeight - element.scrollTop;
    const onScroll = () => {
      if (remaining() <= readToEndSlackPx) setHasReadToEnd(true);
    };
    // The end in view (within the slack, as a scroll) without any drag counts too: checked once
    // the pictures have their size, and again on every resize.
    const checkIfScrollable = () => {
      if (picturesSettled(element) && remaining() <= readToEndSlackPx) setHasReadToEnd(true);
    };
    const resizes = new ResizeObserver(checkIfScrollable);
    resizes.observe(element);
    for (const child of element.children) resizes.observe(child);
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('load', checkIfScrollable, true);
    element.addEventListener('error', checkIfScrollable, true);
    checkIfScrollable();
    return () => {
      resizes.disconnect();
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('load', checkIfScrollable, true);
      element.removeEventListener('error', checkIfScrollable, true);
    };
  }, [hasReadToEnd]);

  return (
    <div className={styles.content}>
      <SanitizedHtml ref={scroll} html={term.content ?? ''} className={styles.term} />
      <div className={styles.footer}>
        <FilledButton
          label={S.current.setting_delete_account_confirm_read}
          buttonStyle={confirmStyle}
          disabled={!hasReadToEnd}
          onPress={onConfirm}
        />
      </div>
    </div>
  );
}
