import { observer } from 'mobx-react-lite';
import { LoadingHud } from '../loading_hud';
import { GuideOverlay } from './guide_overlay';
import styles from './loading_indicator.module.css';

const dots = Array.from({ length: 12 }, (_, index) => index);

/**
 * The app's one loading indicator: a dark box in the middle of the screen with a fading circle,
 * shown while an action keeps it up, except under a guide overlay page that nothing covers (the
 * loads beneath go on). It has no mask: touches reach the screen beneath.
 */
export const LoadingIndicator = observer(function LoadingIndicator() {
  if (!LoadingHud.isShown || GuideOverlay.isTopmost) return null;
  return (
    <div className={styles.overlay} role="progressbar" aria-busy="true">
      <div className={styles.box}>
        <div className={styles.circle}>
          {dots.map((index) => (
            <span key={index} className={styles.dot} style={{ transform: `rotate(${index * 30}deg)` }} />
          ))}
        </div>
      </div>
    </div>
  );
});
