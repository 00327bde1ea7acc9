import { AssetImage } from './asset_image';
import { MainTabBarTagExtension, type MainTabBarTag } from './main_tab_bar_tag';
import styles from './main_tab_bar.module.css';

interface MainTabBarProps {
  /** The tab of the page that shows the bar; it stays highlighted. */
  currentTag: MainTabBarTag;
  /** The tabs in order; the middle one is raised. */
  tags: readonly MainTabBarTag[];
}

/**
 * The bottom bar of the main pages. A tap on another tab starts that tab's action without
 * waiting for it; the highlight never moves, a tap on the current tab does nothing.
 */
export function MainTabBar({ currentTag, tags }: MainTabBarProps) {
  const raisedIndex = Math.floor(tags.length / 2);
  const tap = (index: number) => {
    const tag = tags[index];
    if (index < 5 && tag !== currentTag) void MainTabBarTagExtension.action(tag);
  };
  return (
    <nav className={styles.bar}>
      <svg className={styles.bump} viewBox="0 0 120 16" preserveAspectRatio="none" aria-hidden="true">
        {/* A bell rising 15 above the bar; its flanks meet the bar's edge level, without a corner. */}
        <path d="M0 16 C 24 16, 30 1, 60 1 C 90 1, 96 16, 120 16 Z" />
      </svg>
      <div className={styles.fill} />
      <div className={styles.tabs} role="tablist">
        {tags.map((tag, index) => {
          const item = MainTabBarTagExtension.generateItem(tag);
          const active = tag === currentTag;
          const raised = index === raisedIndex;
          return (
            <button
              key={tag}
              type="button"
              role="tab"
              aria-selected={active}
              className={[styles.tab, raised && styles.raised, active && styles.active]
                .filter(Boolean)
                .join(' ')}
              onClick={() => tap(index)}
            >
              <AssetImage path={active ? item.highlightedPicture : item.picture} size={raised ? 52 : 25} />
              <span className={styles.label}>{item.label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
