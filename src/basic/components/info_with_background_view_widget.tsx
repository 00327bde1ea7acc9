import type { ReactNode } from 'react';
import { EdgeInsets } from '../style/edge_insets';
import { AssetImage } from './asset_image';
import styles from './info_with_background_view_widget.module.css';

interface InfoWithBackgroundViewWidgetProps {
  builder: () => ReactNode;
  onTap?: () => void;
  /** Shown at the end; the chevron when none is given. */
  trailing?: ReactNode;
  paddings?: EdgeInsets;
  hasBorder?: boolean;
}

const defaultPaddings = EdgeInsets.symmetric(16, 14);
const chevron = <AssetImage path="assets/icon_chevron_right_20_60.png" size={24} />;

/** A white rounded row: the content, then the trailing part; tappable only with `onTap`. */
export function InfoWithBackgroundViewWidget(props: InfoWithBackgroundViewWidgetProps) {
  return <InfoBox {...props} trailing={props.trailing ?? chevron} />;
}

function InfoBox({
  builder,
  onTap,
  trailing,
  paddings = defaultPaddings,
  hasBorder = false,
}: InfoWithBackgroundViewWidgetProps) {
  const className = [styles.box, hasBorder && styles.bordered, onTap && styles.tappable]
    .filter(Boolean)
    .join(' ');
  const inner = (
    <>
      <div className={styles.content}>{builder()}</div>
      {trailing !== undefined && <div className={styles.trailing}>{trailing}</div>}
    </>
  );
  const style = EdgeInsets.toPadding(paddings);
  return onTap ? (
    <button type="button" className={className} style={style} onClick={onTap}>
      {inner}
    </button>
  ) : (
    <div className={className} style={style}>
      {inner}
    </div>
  );
}

/** A title row with the chevron. */
InfoWithBackgroundViewWidget.arrowButton = (title: string, onTap: () => void) => (
  <InfoWithBackgroundViewWidget
    builder={() => <span className={styles.arrowTitle}>{title}</span>}
    onTap={onTap}
  />
);

/** A row that looks like an input: the title, then the value when there is one. */
InfoWithBackgroundViewWidget.likeInput = (title: string, onTap: () => void, value: string) => (
  <InfoWithBackgroundViewWidget
    hasBorder
    paddings={EdgeInsets.symmetric(16, 12)}
    onTap={onTap}
    builder={() => (
      <span className={styles.inputRow}>
        <span className={styles.inputTitle}>{title}</span>
        {value !== '' && <span>{value}</span>}
      </span>
    )}
  />
);

/** The caller's content in the white box: no border, not tappable, nothing at the end. */
InfoWithBackgroundViewWidget.customLayout = (
  builder: () => ReactNode,
  { paddings = EdgeInsets.symmetric(16, 8) }: { paddings?: EdgeInsets } = {},
) => <InfoBox builder={builder} paddings={paddings} />;
