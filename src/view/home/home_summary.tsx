/*
 * Draws the account part of the home in two forms, between which the home screen chooses by the
 * login state. The member's form observes the summary in the view-model: it renders at once with
 * blank values and fills in when the reply arrives, and its three figures are buttons that lead to
 * the point history or the coupon list. The guest's form shows no account data; it opens the login
 * page and, after a success, has the view-model reload the user's values.
 */
import { observer } from 'mobx-react-lite';
import { Navigator } from '../../basic/navigation/navigator';
import { S } from '../../generated/l10n';
import type { AppMainResponse } from '../../model/network/zov/app_page/app_main_response';
import { MemberGradeCode } from '../../model/network/zov/zov_enum';
import { LoginPage } from '../member/login_page';
import { PointHistoryPage } from '../member/point_history_page';
import { MyCouponListPage } from '../mycoupon/my_coupon_list_page';
import type { HomeViewModel } from './home_viewmodel';
import styles from './home_summary.module.css';
import { isolatedText } from '../../basic/components/isolated_text';
import { memberGradeColours } from '../../basic/style/drawn_colours';

/** The grade badge's colour; none while the summary has not arrived. */
export function gradeColour(summary: AppMainResponse | null): string | undefined {
  // With undefined the inline background is left out, so the badge takes no grade's colour before
  // the grade is known.
  if (!summary) return undefined;
  const grade = MemberGradeCode.fromServerParam(summary.memberGradeCode ?? '');
  // A missing code or one that matches no grade, such as 'Lv9', gets the level 1 colour, so a
  // loaded summary always has a grade to look up.
  return memberGradeColours[grade ?? MemberGradeCode.level1];
}

/** The member's grade, greeting, points, coupons and vouchers, as the reply holds them. */
export const HomeUserPoint = observer(function HomeUserPoint({ viewModel }: { viewModel: HomeViewModel }) {
  // Null until the reply arrives; each read below then falls back to '', which keeps the card's
  // layout and units in place around blank numbers.
  const summary = viewModel.appMainMemberInfo;
  const texts = S.current;
  // Coupons and vouchers open the same list page and differ only in the starting tab: 0 for
  // coupons, 2 for vouchers.
  return (
    <section className={styles.card}>
      <div className={styles.greetingRow}>
        <span className={styles.grade} style={{ background: gradeColour(summary) }}>
          {summary?.memberGrade ?? ''}
        </span>
        <span className={styles.greeting}>{isolatedText(texts.home_name, summary?.name ?? '')}</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.figures}>
        <Figure
          title={texts.home_pointQty}
          value={summary?.pointQty ?? ''}
          unit={texts.home_pointQty_unit}
          onPress={() => void Navigator.shared.push(PointHistoryPage)}
        />
        <span className={styles.separator} />
        <Figure
          title={texts.home_collectQrty}
          lead={texts.home_collectQrty_total}
          value={summary?.couponQty ?? ''}
          unit={texts.home_collectQrty_unit}
          onPress={() => void Navigator.shared.push(MyCouponListPage, { initialTabIndex: 0 })}
        />
        <span className={styles.separator} />
        <Figure
          title={texts.home_voucher}
          lead={texts.home_vouche_total}
          value={summary?.voucherAmount ?? ''}
          unit={texts.home_vouche_unit}
          onPress={() => void Navigator.shared.push(MyCouponListPage, { initialTabIndex: 2 })}
        />
      </div>
    </section>
  );
});

interface FigureProps {
  title: string;
  /**
   * Text before the number; the points figure has none.
   */
  lead?: string;
  /**
   * Shown as given, without formatting; '' stands for a value not yet known.
   */
  value: string;
  unit: string;
  onPress: () => void;
}

/**
 * The whole figure is one button, so a tap on the title works like a tap on the number. An absent
 * or empty lead renders no element.
 */
function Figure({ title, lead, value, unit, onPress }: FigureProps) {
  return (
    <button type="button" className={styles.figure} onClick={onPress}>
      <span className={styles.figureTitle}>{title}</span>
      <span className={styles.figureValue}>
        {lead && <span className={styles.figureUnit}>{lead}</span>}
        <strong className={styles.figureNumber}>{value}</strong>
        <span className={styles.figureUnit}>{unit}</span>
      </span>
    </button>
  );
}

/** The guest's invitation to log in; after a login the member values are reloaded. */
export function HomeLogin({ viewModel }: { viewModel: HomeViewModel }) {
  const login = async () => {
    // The push resolves with the value the login page was closed with. Only an explicit true
    // triggers the reload; a page closed without a result leaves the guest's card as it is.
    if ((await Navigator.shared.push(LoginPage)) === true) viewModel.refreshUserInfo();
  };
  return (
    <section className={`${styles.card} ${styles.loginCard}`}>
      <span className={styles.noLogin}>{S.current.home_no_login}</span>
      <button type="button" className={styles.loginButton} onClick={() => void login()}>
        {S.current.home_b_login}
      </button>
    </section>
  );
}
