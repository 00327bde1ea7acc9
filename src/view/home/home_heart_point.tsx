import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../basic/components/asset_image';
import { Navigator } from '../../basic/navigation/navigator';
import { S } from '../../generated/l10n';
import { GetHeartPointListPage } from '../redeem/heart/get_heart_point_list_page';
import { MyHeartPointListPage } from '../redeem/heart/my_heart_point_list_page';
import type { HomeViewModel } from './home_viewmodel';
import styles from './home_heart_point.module.css';

/** Whether the heart-point card shows: the member's or the guest's is-collect text is "1". */
function showsHeartPoint(viewModel: HomeViewModel): boolean {
  const isCollect = viewModel.isLogin ? viewModel.appMainMemberInfo?.isCollect : viewModel.guestIsCollect;
  return isCollect === '1';
}

/** The heart-point card: the member's hearts and the rewards, or the guest's way to the campaigns. */
export const HomeHeartPoint = observer(function HomeHeartPoint({ viewModel }: { viewModel: HomeViewModel }) {
  if (!showsHeartPoint(viewModel)) return viewModel.heartPointAnswered ? <div /> : <HeartPointPlaceholder />;
  const texts = S.current;
  const member = viewModel.isLogin;
  // The page follows the login state at the tap.
  const open = () =>
    void Navigator.shared.push(viewModel.isLogin ? MyHeartPointListPage : GetHeartPointListPage);
  return (
    <section className={styles.card}>
      <AssetImage path="assets/img_event.png" size={45} />
      <div className={styles.texts}>
        <h2 className={styles.title}>{texts.home_heartpoint}</h2>
        {member ? (
          <p className={styles.line}>
            {texts.home_heartpoint_acc}
            <strong className={styles.count}>
              {texts.g_heartpoints(viewModel.collectWallet?.walletQty ?? 0)}
            </strong>
            {texts.home_heartpoint_unit}
          </p>
        ) : (
          <p className={styles.line}>{texts.home_heartpoint_no_login}</p>
        )}
      </div>
      <button type="button" className={member ? styles.redeem : styles.search} onClick={open}>
        {member ? texts.home_heartpoint_redeem : texts.home_heartpoint_search}
      </button>
    </section>
  );
});

/** The card's shape, kept while the first load has not yet said whether the card shows. */
function HeartPointPlaceholder() {
  return (
    <section className={`${styles.card} ${styles.placeholder}`} aria-hidden="true">
      <span className={styles.placeholderPicture} />
      <div className={styles.texts}>
        <span className={styles.placeholderTitle} />
        <span className={styles.placeholderLine} />
      </div>
      <span className={styles.placeholderButton} />
    </section>
  );
}
