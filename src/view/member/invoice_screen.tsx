/*
 * Shows the invoice page as two swipeable tabs over one view-model, so the torch state and the
 * accepted flag outlast a change of tab. The tab row, a swipe and the scan tab's way to manual
 * input all set the same index, which also tells each tab whether it shows and so whether the
 * camera may run. An accepted invoice in either tab reaches the page's caller through the route's
 * back result.
 */
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BaseAppBar, BasePage } from '../../basic/base_page';
import { TabRow } from '../../basic/components/tab_row';
import { SwipeTabView } from '../../basic/components/tab_view';
import { useRoute } from '../../basic/navigation/route_context';
import { useViewModel } from '../../basic/navigation/use_view_model';
import { S } from '../../generated/l10n';
import { InvoiceInputTab } from './invoice_input_tab';
import { InvoiceScanTab } from './invoice_scan_tab';
import { InvoiceViewModel } from './invoice_viewmodel';
import styles from './invoice_screen.module.css';

/**
 * Invoice re-entry: the scan tab and the manual tab. Every way out (the app bar's back, the
 * system back, "結束補登") closes the page with whether an invoice was accepted while it was open.
 */
export default observer(function InvoiceScreen() {
  const texts = S.current;
  const viewModel = useViewModel(InvoiceViewModel, () => new InvoiceViewModel());
  const route = useRoute();
  const [tab, setTab] = useState(0);
  useEffect(() => {
    // The reset comes before autorun, which runs its function at once, so the back result begins
    // as false. It follows the flag from then on, until the returned disposer ends it on unmount.
    viewModel.resetInvoiceRepaired();
    return autorun(() => (route.backResult = viewModel.invoiceRepaired));
  }, [viewModel, route]);
  return (
    <BasePage
      appBar={
        <div>
          <BaseAppBar title={texts.invoice_title} />
          <TabRow
            titles={[texts.invoice_tab_scan, texts.invoice_tab_input]}
            selectedIndex={tab}
            onSelect={setTab}
            look="darkGold"
          />
        </div>
      }
      backgroundColor="var(--neutral-0)"
      body={
        <SwipeTabView
          className={styles.tabs}
          index={tab}
          onSwipe={setTab}
          pages={[
            <InvoiceScanTab
              key="scan"
              viewModel={viewModel}
              showing={tab === 0}
              toManualInput={() => setTab(1)}
            />,
            <InvoiceInputTab key="input" viewModel={viewModel} showing={tab === 1} />,
          ]}
        />
      }
    />
  );
});
