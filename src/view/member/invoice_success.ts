import { showConfirm } from '../../basic/components/show_dialog';
import type { Route } from '../../basic/navigation/navigator';
import { S } from '../../generated/l10n';

/**
 * The confirmation after an accepted invoice: "結束補登" closes the invoice page with true; every
 * other way of closing it ("繼續補登" or a tap outside) runs `onContinue`, so that the scanner never
 * stays off with nothing to start it again.
 */
export async function showInvoiceSuccess(page: Route, onContinue?: () => void): Promise<void> {
  const texts = S.current;
  let finished = false;
  await showConfirm(texts.invoice_repaire_success, texts.invoice_b_continue, {
    cancelTitle: texts.invoice_b_finished,
    cancel: () => {
      finished = true;
      page.close(true);
    },
  });
  if (!finished) onContinue?.();
}
