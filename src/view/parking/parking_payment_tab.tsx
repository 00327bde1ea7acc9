/*
 * Renders the payment side of the parking screen and the prompt that binds or changes a member's
 * plate. The page and its card read the view-model they get as a prop and redraw through MobX when
 * the plate changes. A press on the card opens the prompt, the confirmed text goes to the
 * view-model's save, and the new plate comes back through its observable carNumber, not through a
 * return value.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../basic/components/asset_image';
import { FilledButton } from '../../basic/components/filled_button';
import { showPrompt } from '../../basic/components/show_dialog';
import { showToast } from '../../basic/components/toast';
import { InputFormatters } from '../../basic/form/input_formatters';
import { Validators } from '../../basic/form/validators';
import type { Route } from '../../basic/navigation/navigator';
import { useRoute } from '../../basic/navigation/route_context';
import { System } from '../../basic/system';
import { S } from '../../generated/l10n';
import type { ParkingViewmodel } from './parking_viewmodel';
import styles from './parking_payment_tab.module.css';

/** The plate field's filters, in order: upper case first, then only capital letters and digits. */
export const carNumberInputFormatters = [InputFormatters.upperCase, InputFormatters.allow(/[A-Z0-9]/)];

/** The parking payment tab: the coming-soon note and, for a member, the plate card. */
export const ParkingPaymentPage = observer(function ParkingPaymentPage({
  viewModel,
}: {
  viewModel: ParkingViewmodel;
}) {
  return (
    <div className={styles.column}>
      <AssetImage path="assets/img_park_empty.png" size={[240, 160]} className={styles.picture} />
      <p className={styles.note}>{S.current.parking_payment_note}</p>
      <TempCarNumber viewModel={viewModel} />
    </div>
  );
});

/** The plate card: bind or change the plate; nothing for a guest. */
const TempCarNumber = observer(function TempCarNumber({ viewModel }: { viewModel: ParkingViewmodel }) {
  // The hook stands before the guest return so that each render calls the same hooks; the route is
  // kept for the save, which ends long after rendering.
  const route = useRoute();
  if (!System.shared.user.isUserLogin) return null;
  const carNumber = viewModel.carNumber;
  // Null and '' both count as unbound and show the bind-first text; 'ABC1234' shows the plate and
  // the edit label.
  const bound = carNumber !== null && carNumber !== '';
  // Without a handler during a running save, a press can't open a second prompt.
  const onPress = viewModel.updateCarNumber.isRunning
    ? undefined
    : () => void showCarNumberInputWidget(route, viewModel, carNumber);
  return (
    <section className={styles.card}>
      {bound ? (
        <p className={styles.bound}>
          {S.current.parking_payment_bindcarnumber}
          <strong>{carNumber}</strong>
        </p>
      ) : (
        <>
          <h2 className={styles.title}>{S.current.parking_payment_bindfirsttitle}</h2>
          <p className={styles.hint}>{S.current.parking_payment_bindfirsthint}</p>
        </>
      )}
      <FilledButton
        label={bound ? S.current.parking_payment_b_edit : S.current.parking_payment_b_bind}
        className={styles.button}
        onPress={onPress}
      />
    </section>
  );
});

/** The plate prompt; a confirmed plate is saved and, while the page still shows, acknowledged. */
export function showCarNumberInputWidget(page: Route, viewModel: ParkingViewmodel, carNumber: string | null) {
  return showPrompt({
    title: S.current.parking_payment_a_carnumber_title,
    label: S.current.parking_payment_a_carnumber,
    hint: S.current.parking_payment_a_carnumber_p_no,
    initialText: carNumber,
    textCapitalization: 'characters',
    inputFormatters: carNumberInputFormatters,
    maxLength: 7,
    validator: (value) => Validators.carNumber(value),
    emptiedError: S.current.parking_payment_a_carnumber_e_no,
    // The promise is dropped, so the prompt isn't told how the save ended.
    onConfirm: (text) => void saveCarNumber(page, viewModel, text),
  });
}

async function saveCarNumber(page: Route, viewModel: ParkingViewmodel, text: string): Promise<void> {
  // The save is awaited first and isActive read after it, so a page left during the request gets
  // no toast. A false result shows nothing here either.
  if ((await viewModel.updateCarNumber(text)) && page.isActive) {
    showToast(S.current.parking_payment_a_carnumber_success);
  }
}
