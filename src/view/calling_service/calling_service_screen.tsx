/*
 * Shows the numbers now being called, one card per service counter, from the reply held by the
 * view model. Opening the screen, the refresh button and the retry all run the same initPage, and
 * the button is disabled while it runs. Once there are counters the cards are drawn directly;
 * until then ListStateView covers loading, failure and an empty reply.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppBarIconButton, BaseAppBar, BasePage } from '../../basic/base_page';
import { ListStateView } from '../../basic/components/list_state_view';
import { useViewModel } from '../../basic/navigation/use_view_model';
import { S } from '../../generated/l10n';
import type { ServiceInfo } from '../../model/network/call/call_no/call_no_info_response';
import { CallingServiceViewmodel } from './calling_service_viewmodel';
import styles from './calling_service_screen.module.css';
import { isolatedText } from '../../basic/components/isolated_text';
import { AppTexts } from '../../l10n/app_texts';

/** The calling numbers: a note, then one card per service counter; refreshed only on request. */
const CallingServiceScreen = observer(function CallingServiceScreen() {
  const viewModel = useViewModel(CallingServiceViewmodel, () => new CallingServiceViewmodel());
  // The void makes the effect return undefined; React would take a returned promise for a cleanup
  // function.
  useEffect(() => void viewModel.initPage(), [viewModel]);
  // No reply yet and a reply without returnData both become an empty list, so the length check
  // below is enough to choose between the cards and ListStateView.
  const counters = viewModel.callNoInfo?.returnData ?? [];
  return (
    <BasePage
      appBar={
        <BaseAppBar
          title={S.current.calling_service_title}
          actions={
            <AppBarIconButton
              label={AppTexts.reload}
              icon="assets/icon_refresh_80.png"
              onPress={viewModel.initPage.isRunning ? undefined : () => void viewModel.initPage()}
            />
          }
        />
      }
      body={
        <div className={styles.body}>
          <p className={styles.note}>{S.current.calling_service_note}</p>
          {counters.length > 0 ? (
            // A failed refresh keeps the cards it had.
            <CounterList counters={counters} />
          ) : (
            <ListStateView
              load={viewModel.numbers}
              isEmpty
              emptyText={AppTexts.countersEmpty}
              onRetry={() => void viewModel.initPage()}
            >
              {() => null}
            </ListStateView>
          )}
        </div>
      }
    />
  );
});

export default CallingServiceScreen;

function CounterList({ counters }: { counters: readonly ServiceInfo[] }) {
  // A counter without a serviceID falls back to its position as key, which holds only while the
  // order stays the same.
  return (
    <ul className={styles.list}>
      {counters.map((counter, index) => (
        <li key={counter.serviceID ?? index}>{buildItem(counter)}</li>
      ))}
    </ul>
  );
}

/** One counter: its name, floor and waiting count, and the number now called. */
export function buildItem(counter: ServiceInfo) {
  // CounterList calls this as a plain function inside its loop, so it must not use hooks: their
  // number would change with the number of counters. Absent fields are drawn as empty text, so the
  // card keeps its layout.
  return (
    <article className={styles.card}>
      <div className={styles.info}>
        <h2 className={styles.name}>{counter.serviceName ?? ''}</h2>
        <p className={styles.detail}>
          {isolatedText(S.current.calling_service_floorName, counter.floorName ?? '')}
        </p>
        <p className={styles.detail}>
          {isolatedText(S.current.calling_service_waitNo, counter.waitNo ?? '')}
        </p>
      </div>
      <div className={styles.divider} />
      <div className={styles.called}>
        <span className={styles.callNo}>{counter.callNo ?? ''}</span>
        <span className={styles.callLabel}>{S.current.calling_service_callNo}</span>
      </div>
    </article>
  );
}
