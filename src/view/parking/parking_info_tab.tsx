/*
 * Draws the car-park tab from the last parking reply in the view-model: the time of the reply, the
 * car-park cards and a link to the parking website. The reply passes through `carParkCards` first,
 * which returns at least one card, so the tab needs no empty view. Absent values end as the same
 * placeholder text, whether they are a time, a name, a type or a count.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../basic/components/asset_image';
import { S } from '../../generated/l10n';
import { ParkingInfo } from '../../model/network/parking_space/parking_space_response';
import type { ParkingViewmodel } from './parking_viewmodel';
import styles from './parking_info_tab.module.css';
import { isolatedText } from '../../basic/components/isolated_text';

/** "汽車", "機車", any other type as it came, "-" without one. */
export function getVehicleTypeText(vehicleType: string | null): string {
  // Only null gives the placeholder. Any other unknown text falls through to the default and is
  // shown unchanged, so "bus" stays "bus".
  switch (vehicleType) {
    case null:
      return S.current.parking_info_empty;
    case 'car':
      return S.current.parking_info_car;
    case 'motor':
      return S.current.parking_info_motor;
    default:
      return vehicleType;
  }
}

/** The car parks of the reply, or one placeholder car park named "-" when it has none. */
export function carParkCards(parks: readonly ParkingInfo[] | null | undefined): ParkingInfo[] {
  // Returns a copy, so a caller that changes the result leaves the array of the reply as it was.
  if (parks && parks.length > 0) return [...parks];
  // Only the name and the type are given; both counts stay null and are drawn as "-", while the
  // type reads "汽車".
  return [new ParkingInfo({ name: S.current.parking_info_empty, vehicle_type: 'car' })];
}

/**
 * Tests for null and not for a falsy value: 0 is a real count and shows as "0", so a full car park
 * is not mistaken for one without data.
 */
const number = (value: number | null) => (value === null ? S.current.parking_info_empty : String(value));

/** The car-park tab: the time of the last reply, one card per car park, the parking web link. */
export const ParkingInfoPage = observer(function ParkingInfoPage({
  viewModel,
}: {
  viewModel: ParkingViewmodel;
}) {
  // No reply yet, a reply without a result and an empty result all lead to the one placeholder
  // card.
  const parks = carParkCards(viewModel.parkingSpaceResponse?.result);
  // Read once, so the value that enables the button is also the one it opens. While it is empty
  // the button is disabled and no web view can be opened from here.
  const url = viewModel.parkingLotUrl;
  return (
    <ul className={styles.list}>
      <li className={styles.time}>
        {isolatedText(
          S.current.parking_info_refresh_time,
          viewModel.parkingSpaceUpdatedAt ?? S.current.parking_info_empty,
        )}
      </li>
      {parks.map((park, index) => (
        <li key={index} className={styles.card}>
          <p className={styles.name}>{park.name ?? S.current.parking_info_empty}</p>
          <div className={styles.pill}>
            <AssetImage path="assets/icon_car_20.png" size={20} />
            <span className={styles.type}>{getVehicleTypeText(park.vehicle_type)}</span>
            <span className={styles.counts}>
              {S.current.parking_info_remain}
              <strong className={styles.remain}>{number(park.remain)}</strong>
              {S.current.parking_info_slash}
              {S.current.parking_info_total}
              <strong>{number(park.total)}</strong>
            </span>
          </div>
        </li>
      ))}
      <li className={styles.hint}>
        {S.current.parking_info_hint}
        <button
          type="button"
          className={styles.link}
          disabled={url === ''}
          onClick={() => viewModel.linkHelper.openWebview(S.current.parking_info_website_title, url)}
        >
          {S.current.parking_info_website}
        </button>
      </li>
    </ul>
  );
});
