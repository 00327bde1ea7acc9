import { showConfirm } from '../../basic/components/show_dialog';
import type { Route } from '../../basic/navigation/navigator';
import { S } from '../../generated/l10n';

/**
 * The confirmation after an accepted invoice: "繼續補登" runs `onContinue`, "結束補登" closes the
 * invoice page with true; a tap outside only closes the confirmation.
 */
export function showInvoiceSuccess(page: Route, onContinue?: () => void): void {
  const texts = S.current;
  void showConfirm(texts.invoice_repaire_success, texts.invoice_b_continue, {
    cancelTitle: texts.invoice_b_finished,
    confirm: onContinue,
    cancel: () => page.close(true),
  });
}
