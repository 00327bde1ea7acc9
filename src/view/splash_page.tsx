import { assetUrl } from '../basic/components/asset_image';
import { definePage } from '../basic/navigation/navigator';
import { S } from '../generated/l10n';
import styles from './splash_page.module.css';

/** The first screen: the logo on white, a third of the way from the centre to the top. */
export const SplashPage = definePage('SplashPage', function SplashPage() {
  return (
    <main className={styles.splash}>
      <div className={styles.above} />
      <img className={styles.logo} src={assetUrl('assets/img_logo_s.png')} alt={S.current.app_name} />
      <div className={styles.below} />
    </main>
  );
});
