/*
 * Lists the heart-collecting campaigns as cards and opens a sheet with the details of the one
 * tapped. The view-model loads the list when the screen mounts and again on retry, and
 * ListStateView gets its load object together with the emptiness of the list. The sheet is filled
 * from the campaign object the card already holds, so opening it sends no request for details.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BaseAppBar, BasePage } from '../../../basic/base_page';
import { ListStateView } from '../../../basic/components/list_state_view';
import { presentModally } from '../../../basic/components/present_modally';
import { useViewModel } from '../../../basic/navigation/use_view_model';
import { S } from '../../../generated/l10n';
import {
  CampaignStatus,
  CampaignStatusExtension,
  type Campaign,
} from '../../../model/network/zov/app_page/app_campaign_list_response';
import { NetworkPicture } from '../../home/network_picture';
import { GetHeartPointListViewModel } from './get_heart_point_list_viewmodel';
import badges from '../reward_badges.module.css';
import styles from './get_heart_point_list.module.css';

/** The heart-collecting campaigns, each with its detail sheet. */
export default observer(function GetHeartPointListScreen() {
  const viewModel = useViewModel(GetHeartPointListViewModel, () => new GetHeartPointListViewModel());
  // The load starts after the first render, so the screen has to draw once with campaignList still
  // null.
  useEffect(() => viewModel.initPage(), [viewModel]);
  const texts = S.current;
  // Null means no reply yet and [] a reply without campaigns. Both count as empty below, so
  // isEmpty alone can't tell them apart.
  const campaigns = viewModel.campaignList;
  // Keys join the id and the index: two campaigns without an id at positions 0 and 1 get "-0" and
  // "-1" and stay distinct. A picture is dimmed unless its status is active; a missing status dims
  // it too, but without a label.
  return (
    <BasePage
      appBar={<BaseAppBar title={texts.get_heart_point_list_title} />}
      backgroundColor="var(--neutral-0)"
      body={
        <ListStateView
          load={viewModel.campaigns}
          isEmpty={(campaigns ?? []).length === 0}
          emptyText={texts.point_redeem_empty_message}
          onRetry={() => viewModel.initPage()}
        >
          {() => (
            <ul className={styles.list}>
              {(campaigns ?? []).map((campaign, index) => (
                <li key={`${campaign.campaignId ?? ''}-${index}`}>
                  <button type="button" className={styles.card} onClick={() => showCampaignDetail(campaign)}>
                    <div className={styles.picture}>
                      <NetworkPicture
                        url={campaign.image ?? ''}
                        className={styles.image}
                        placeholder={null}
                      />
                      {campaign.statusEnum !== CampaignStatus.active && (
                        <span className={badges.dim}>
                          {campaign.statusEnum && (
                            <span className={badges.label}>
                              {CampaignStatusExtension.displayName(campaign.statusEnum)}
                            </span>
                          )}
                        </span>
                      )}
                    </div>
                    <span className={styles.name}>{campaign.campaignName ?? ''}</span>
                    <span className={styles.date}>{campaign.campaignDateRange ?? ''}</span>
                    <span className={styles.value}>
                      {texts.get_heart_point_list_add}
                      <strong className={styles.gold}>{campaign.walletValue ?? ''}</strong>
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </ListStateView>
      }
    />
  );
});

/**
 * A plain function, not a component, so it can use no hooks; it reads the texts at the moment of
 * the tap. Missing fields become empty text, and their elements stay in the sheet.
 */
function showCampaignDetail(campaign: Campaign): void {
  const texts = S.current;
  // Nothing waits for the sheet to close, so its result is dropped.
  void presentModally(
    () => (
      <div className={styles.sheet}>
        <NetworkPicture url={campaign.image ?? ''} className={styles.sheetPicture} placeholder={null} />
        <h3 className={styles.name}>{campaign.campaignName ?? ''}</h3>
        <p className={styles.date}>{campaign.campaignDateRange ?? ''}</p>
        <p className={styles.highlight}>
          {texts.get_heart_point_a_get_point}
          <strong>{campaign.walletValue ?? ''}</strong>
        </p>
        <h4 className={styles.noteTitle}>{texts.get_heart_point_a_note}</h4>
        <p className={styles.note}>{campaign.note ?? ''}</p>
      </div>
    ),
    texts.get_heart_point_a_title,
  );
}
