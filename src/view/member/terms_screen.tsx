/*
 * Shows three rows, each opening one term in a sheet, with the terms held by a view model that
 * loads them after the first render. The rows are there from the start and do not wait for the
 * load. A press reads the view model's field at that moment, so a row begins to work as soon as
 * its own term is set.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BaseAppBar, BasePage } from '../../basic/base_page';
import { InfoWithBackgroundViewWidget } from '../../basic/components/info_with_background_view_widget';
import { useViewModel } from '../../basic/navigation/use_view_model';
import { S } from '../../generated/l10n';
import type { TermDetail } from '../../model/network/wexa/brief_term_response';
import { TermsViewModel } from './terms_viewmodel';
import { showTermSheet } from './term_sheet';
import styles from './member_home.module.css';

/** A row shows its term in the sheet; before its term has arrived it does nothing. */
function showTermDetail(term: TermDetail | null): void {
  // Null also stands for a type whose reply held no term, so such a row stays without effect after
  // loading too.
  if (term) void showTermSheet(term);
}

/** The three documents; each build asks for them again. */
export default observer(function TermsScreen() {
  const viewModel = useViewModel(TermsViewModel, () => new TermsViewModel());
  // Runs after the first render and again only if the view model is replaced; initTermsPage
  // returns nothing, so there is no clean-up.
  useEffect(() => viewModel.initTermsPage(), [viewModel]);
  const texts = S.current;
  return (
    <BasePage
      appBar={<BaseAppBar title={texts.member_terms_title} />}
      body={
        <div className={styles.column}>
          {InfoWithBackgroundViewWidget.arrowButton(texts.member_terms_service, () =>
            showTermDetail(viewModel.memberPrivilegeTerm),
          )}
          {InfoWithBackgroundViewWidget.arrowButton(texts.member_terms_privacy, () =>
            showTermDetail(viewModel.registerTerm),
          )}
          {InfoWithBackgroundViewWidget.arrowButton(texts.member_terms_e_wallet, () =>
            showTermDetail(viewModel.cathayBankWalletTerm),
          )}
        </div>
      }
    />
  );
});
