/*
 * Lays out a reward's detail purely from its props. It keeps no state and fetches no reward data:
 * the caller supplies finished texts, and the only way back is `onButton`. The picture, name, rows
 * and notice form the page body, while the button and the held text sit in the page's bottom bar.
 */
import { BaseAppBar, BasePage } from '../../basic/base_page';
import { NetworkPicture } from '../home/network_picture';
import styles from './reward_detail_frame.module.css';

/**
 * Each row's label is also its React key, so labels within one `rows` list must differ; two equal
 * labels would make React confuse the rows when they change.
 */
interface RewardDetailFrameProps {
  title: string;
  /**
   * Null and the empty string both lead to the drawn placeholder, which carries the reward's name
   * as its accessible label.
   */
  image: string | null;
  name: string;
  /** Label and value rows under the name. */
  rows: readonly (readonly [label: string, value: string])[];
  noticeTitle: string;
  note: string;
  buttonLabel: string;
  /**
   * False sets the native `disabled` attribute, so a click then never reaches `onButton`.
   */
  buttonEnabled: boolean;
  onButton: () => void;
  heldText: string;
  /** The exchange button: across the panel (grey when disabled), or a 240 × 48 pill (pale gold when disabled). */
  buttonShape?: 'wide' | 'pill';
}

/** The detail of one reward: picture, name, info rows and notices, with the exchange button fixed below. */
export function RewardDetailFrame(props: RewardDetailFrameProps) {
  const { image, name, rows, noticeTitle, note, buttonLabel, buttonEnabled, onButton, heldText } = props;
  // Only 'pill' picks the pill style; 'wide' and an omitted shape both get the full-width one.
  const buttonClass = props.buttonShape === 'pill' ? styles.pillButton : styles.button;
  return (
    <BasePage
      appBar={<BaseAppBar title={props.title} />}
      backgroundColor="var(--neutral-0)"
      body={
        <article className={styles.body}>
          {image ? (
            <NetworkPicture url={image} className={styles.picture} alt={name} />
          ) : (
            <div className={`${styles.picture} ${styles.noPicture}`} role="img" aria-label={name}>
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <path d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5z" />
              </svg>
            </div>
          )}
          <div className={styles.texts}>
            <h2 className={styles.name}>{name}</h2>
            {rows.map(([label, value]) => (
              <div key={label} className={styles.row}>
                <span className={styles.label}>{label}</span>
                <span className={styles.value}>{value}</span>
              </div>
            ))}
            <hr className={styles.divider} />
            <h3 className={styles.noticeTitle}>{noticeTitle}</h3>
            <p className={styles.note}>{note}</p>
          </div>
        </article>
      }
      bottomBar={
        <div className={styles.panel}>
          <button type="button" className={buttonClass} disabled={!buttonEnabled} onClick={onButton}>
            {buttonLabel}
          </button>
          <p className={styles.held}>{heldText}</p>
        </div>
      }
    />
  );
}
