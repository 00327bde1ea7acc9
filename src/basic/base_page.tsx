import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { AssetImage } from './components/asset_image';
import { CloseIconButton } from './components/close_icon_button';
import { Navigator, type Route } from './navigation/navigator';
import { useRoute } from './navigation/route_context';
import styles from './base_page.module.css';
import { AppTexts } from '../l10n/app_texts';

interface BasePageProps {
  appBar?: ReactNode;
  /** Keeps the body out of the top system area; ignored under an app bar, which keeps it. */
  safeAreaTop?: boolean;
  /** Keeps the body, or the bottom bar when there is one, out of the bottom system area. */
  safeAreaBottom?: boolean;
  body: ReactNode;
  /** The page background; the theme's page background (neutral 200) when not given. */
  backgroundColor?: string;
  bottomBar?: ReactNode;
  /** Whether the page shrinks above the on-screen keyboard (it does when not given). */
  resizeToAvoidBottomInset?: boolean;
}

/** The frame of a screen: app bar, body, bottom bar, background and safe areas. */
export function BasePage({
  appBar,
  safeAreaTop = true,
  safeAreaBottom = true,
  body,
  backgroundColor,
  bottomBar,
  resizeToAvoidBottomInset = true,
}: BasePageProps) {
  const keepHeight = useHeightWithoutKeyboard(!resizeToAvoidBottomInset);
  const bodyClasses = [
    styles.body,
    !appBar && safeAreaTop ? styles.safeTop : '',
    !bottomBar && safeAreaBottom ? styles.safeBottom : '',
  ];
  return (
    <div className={styles.page} style={{ background: backgroundColor, height: keepHeight ?? undefined }}>
      {appBar}
      <div className={bodyClasses.join(' ')}>{body}</div>
      {bottomBar && <div className={safeAreaBottom ? styles.safeBottom : undefined}>{bottomBar}</div>}
    </div>
  );
}

/**
 * The window height without the on-screen keyboard, for pages that must not shrink when it opens:
 * the tallest height seen at the current width. Null when not wanted.
 */
function useHeightWithoutKeyboard(wanted: boolean): number | null {
  const [height, setHeight] = useState<number | null>(null);
  useEffect(() => {
    if (!wanted) return;
    let width = window.innerWidth;
    let tallest = window.innerHeight;
    setHeight(tallest);
    const onResize = () => {
      if (window.innerWidth !== width) {
        width = window.innerWidth;
        tallest = window.innerHeight;
      } else {
        tallest = Math.max(tallest, window.innerHeight);
      }
      setHeight(tallest);
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [wanted]);
  return wanted ? height : null;
}

// ---- app bar ----

interface BaseAppBarProps {
  title?: ReactNode;
  /** The leading button: back (the default, shown when the route may be popped), close or none. */
  leading?: 'back' | 'close' | 'none';
  /** Buttons at the trailing side. */
  actions?: ReactNode;
  /** The back button's action in place of closing the route; the button then shows on any route. */
  onBack?: () => void;
}

/** The white app bar with its title centred (20, weight 600). */
export const BaseAppBar = observer(function BaseAppBar({
  title,
  leading = 'back',
  actions,
  onBack,
}: BaseAppBarProps) {
  const route = useRoute();
  const showLeading = leading !== 'none' && (mayPop(route) || (leading === 'back' && onBack !== undefined));
  return (
    <header className={styles.appBar}>
      <div className={styles.appBarRow}>
        <div className={styles.appBarSide}>
          {showLeading && (leading === 'close' ? <CloseButton /> : <BackButton onPress={onBack} />)}
        </div>
        <h1 className={styles.appBarTitle} data-app-bar-title="">
          {title}
        </h1>
        <div className={`${styles.appBarSide} ${styles.appBarActions}`}>{actions}</div>
      </div>
    </header>
  );
});

/** An icon button of the app bar's actions; without `onPress` it is disabled. */
export function AppBarIconButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: string;
  onPress?: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={label}
      disabled={!onPress}
      onClick={onPress}
    >
      <AssetImage path={icon} size={24} />
    </button>
  );
}

/** Pops the route it stands in, if that route may be popped; or runs its own action. */
export function BackButton({ onPress }: { onPress?: () => void }) {
  const route = useRoute();
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={AppTexts.back}
      onClick={onPress ?? (() => popIfAllowed(route))}
    >
      <AssetImage path="assets/icon_arrow_left_80.png" size={24} />
    </button>
  );
}

/** Pops the route it stands in, if that route may be popped. */
export function CloseButton() {
  const route = useRoute();
  return (
    <span className={styles.iconButton}>
      <CloseIconButton onPress={() => popIfAllowed(route)} />
    </span>
  );
}

function popIfAllowed(route: Route): void {
  if (mayPop(route)) route.close(route.backResult);
}

/** A route may be popped when it is not the first one and the back action may close it. */
function mayPop(route: Route): boolean {
  return route.closableByBack && Navigator.shared.routes.indexOf(route) > 0;
}
