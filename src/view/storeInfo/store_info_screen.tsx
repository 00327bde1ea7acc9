/*
 * Shows the store record held by `StoreInfoViewmodel` and offers two actions on it. Opening the
 * screen requests the record; the body and the bottom buttons observe the same view-model and fill
 * in when the reply arrives. Until then the screen is already usable, with empty texts and
 * fallback map coordinates. The actions themselves live in `store_actions`, and their unexpected
 * errors end in the log.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BaseAppBar, BasePage } from '../../basic/base_page';
import { PictureLabelButton } from '../../basic/components/picture_label_button';
import { errorText, log } from '../../platform/logger';
import { useRoute } from '../../basic/navigation/route_context';
import { useViewModel } from '../../basic/navigation/use_view_model';
import { S } from '../../generated/l10n';
import { NetworkPicture } from '../home/network_picture';
import { callStore, mapPosition, openMap } from './store_actions';
import { StoreInfoViewmodel } from './store_info_viewmodel';
import styles from './store_info_screen.module.css';
import { isolatedText } from '../../basic/components/isolated_text';

/** The mall's picture, address, hours and telephone, with the service call and the map. */
export default observer(function StoreInfoScreen() {
  const viewModel = useViewModel(StoreInfoViewmodel, () => new StoreInfoViewmodel());
  // Every opening asks for the store record again.
  useEffect(() => viewModel.initPage(), [viewModel]);
  return (
    <BasePage
      appBar={<BaseAppBar title={S.current.store_info_title} />}
      backgroundColor="var(--neutral-0)"
      body={<StoreBody viewModel={viewModel} />}
      bottomBar={<BottomButtons viewModel={viewModel} />}
    />
  );
});

/**
 * Observes on its own, so a new store record redraws it directly. Each missing part becomes empty
 * text, never the word 'undefined' or 'null', and a partly filled address still shows the parts it
 * has.
 */
const StoreBody = observer(function StoreBody({ viewModel }: { viewModel: StoreInfoViewmodel }) {
  const s = S.current;
  const store = viewModel.store;
  const address = store?.address;
  return (
    <div className={styles.body}>
      <div className={styles.picture}>
        <NetworkPicture url={store?.feature_image?.url ?? ''} alt={store?.title ?? ''} />
      </div>
      <div className={styles.lines}>
        <p>
          {isolatedText(
            s.store_info_address,
            address?.zipcode ?? '',
            address?.city ?? '',
            address?.area ?? '',
            address?.road ?? '',
            address?.street_addr ?? '',
          )}
        </p>
        <p className={styles.hours}>{isolatedText(s.store_info_business_hour, store?.business_hour ?? '')}</p>
        <p>{isolatedText(s.store_info_tel, store?.tel?.area_code ?? '', store?.tel?.number ?? '')}</p>
      </div>
    </div>
  );
});

const BottomButtons = observer(function BottomButtons({ viewModel }: { viewModel: StoreInfoViewmodel }) {
  const s = S.current;
  // Hooks may run only during rendering, so the route is taken here and handed to the tap handler.
  // `callStore` uses it as the owner of any view-model it registers.
  const route = useRoute();
  // Takes the action's name first and returns the error handler: `failed('openMap')` logs a line
  // starting 'StoreInfoPage.openMap: '. The taps do not await their actions, so without this a
  // rejection would go unhandled.
  const failed = (what: string) => (error: unknown) => log(`StoreInfoPage.${what}: ${errorText(error)}`);
  return (
    <div className={styles.bottomBar}>
      <PictureLabelButton
        picture="assets/icon_call_white.png"
        label={s.store_info_service}
        onPress={() => void callStore(route).catch(failed('callStore'))}
      />
      <PictureLabelButton
        picture="assets/icon_route_white.png"
        label={s.store_info_map}
        onPress={() => {
          // Worked out at the tap, so the newest record counts. With no store at all, both
          // coordinates are the fallbacks.
          const [latitude, longitude] = mapPosition(viewModel.store?.location);
          void openMap(latitude, longitude).catch(failed('openMap'));
        }}
      />
    </div>
  );
});
