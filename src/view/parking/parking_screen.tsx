/*
 * Builds the two-tab parking screen around one view-model that both tabs receive as a prop. The
 * selected index lives in that view-model: a tap calls selectTab, and the changed index then
 * decides which panel is hidden and whether the bottom bar is there at all. Hidden panels stay
 * mounted, so their component state outlasts a change of tab.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BaseAppBar, BasePage } from '../../basic/base_page';
import { FilledButton } from '../../basic/components/filled_button';
import { TabRow } from '../../basic/components/tab_row';
import { Navigator } from '../../basic/navigation/navigator';
import { useViewModel } from '../../basic/navigation/use_view_model';
import { S } from '../../generated/l10n';
import { StoreInfoPage } from '../storeInfo/store_info_page';
import { ParkingInfoPage } from './parking_info_tab';
import { ParkingPaymentPage } from './parking_payment_tab';
import { ParkingViewmodel } from './parking_viewmodel';
import styles from './parking_screen.module.css';

/**
 * Smart parking: the payment tab with the plate card and the car-park tab, both kept built; the
 * car-park tab has the mall information button below it.
 */
const ParkingScreen = observer(function ParkingScreen() {
  const viewModel = useViewModel(ParkingViewmodel, () => new ParkingViewmodel());
  // Asks for the plate and the web address after the first render; the free spaces wait until tab
  // 1 is chosen. The body returns nothing, so React has no cleanup to run, and a redraw with the
  // same view-model doesn't ask again.
  useEffect(() => viewModel.initPage(), [viewModel]);
  return (
    <BasePage
      appBar={<BaseAppBar title={S.current.parking_title} />}
      backgroundColor="var(--neutral-0)"
      body={
        <div className={styles.body}>
          <TabRow
            look="underline"
            titles={[S.current.parking_tab_payment, S.current.parking_tab_info]}
            selectedIndex={viewModel.currentTabIndex}
            onSelect={(index) => void viewModel.selectTab(index)}
          />
          <div className={styles.page} hidden={viewModel.currentTabIndex !== 0}>
            <ParkingPaymentPage viewModel={viewModel} />
          </div>
          <div className={styles.page} hidden={viewModel.currentTabIndex !== 1}>
            <ParkingInfoPage viewModel={viewModel} />
          </div>
        </div>
      }
      bottomBar={
        viewModel.currentTabIndex === 1 && (
          <div className={styles.bottomBar}>
            <FilledButton
              label={S.current.parking_info_b_service}
              className={styles.bottomButton}
              onPress={() => void Navigator.shared.push(StoreInfoPage)}
            />
          </div>
        )
      }
    />
  );
});

export default ParkingScreen;
