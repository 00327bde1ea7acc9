/*
 * Shows the selected item's label beside a button that opens a modal sheet with a carousel of card
 * pictures. Swiping only moves a pending index held by the function that opened the sheet; the
 * caller hears of a selection when the sheet's bottom button is pressed. The default mark works
 * differently: its button reports to the caller at once. Items are of a generic type, so texts,
 * pictures and default state come from the caller's callbacks.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { AssetImage } from '../../basic/components/asset_image';
import { presentModally } from '../../basic/components/present_modally';
import { S } from '../../generated/l10n';
import { BaseButtonStyle } from '../../basic/style/base_button_style';
import { CardPicture } from './card_picture';
import styles from './selected_card_info_row_widget.module.css';

/** How the card sheet shows its items; the picture carousel is the only kind. */
export enum CardSelectorType {
  image = 'image',
}

export interface SelectedCardInfoRowWidgetProps<T> {
  selectedItem: T | null;
  items: readonly T[];
  labelOf: (item: T | null) => string;
  onItemSelected: (item: T) => void;
  changeButtonText: string;
  captionOf: (item: T) => string;
  sheetTitle: string;
  selectorType: CardSelectorType;
  imageUrlOf: (item: T) => string | null;
  isDefaultItem: (item: T) => boolean;
  onToggleDefault: (item: T) => void;
}

/** The selected item's label and the change button, which opens the card sheet. */
export function SelectedCardInfoRowWidget<T>(props: SelectedCardInfoRowWidgetProps<T>) {
  return (
    <div className={styles.row}>
      {_buildPayCodeCardInfoWidget(props)}
      {_buildChangeCardButton(props)}
    </div>
  );
}

function _buildPayCodeCardInfoWidget<T>({ items, labelOf, selectedItem }: SelectedCardInfoRowWidgetProps<T>) {
  // An empty list shows no label even if an item is still selected. With items present, labelOf
  // must cope with null, as nothing may be selected yet.
  return <span className={styles.label}>{items.length > 0 ? labelOf(selectedItem) : ''}</span>;
}

function _buildChangeCardButton<T>(props: SelectedCardInfoRowWidgetProps<T>) {
  return (
    <button type="button" className={styles.change} onClick={() => _showCardListWithImageWidget(props)}>
      {props.changeButtonText}
      <AssetImage path="assets/icon_chevron_down_16_60.png" size={16} />
    </button>
  );
}

/**
 * The sheet keeps the list it opened with: the item confirmed is one the member saw, even when
 * the list behind it was reloaded meanwhile.
 */
function _showCardListWithImageWidget<T>(props: SelectedCardInfoRowWidgetProps<T>): void {
  const items = [...props.items];
  // With no items there is nothing to confirm, so the sheet does not open and items[pending] below
  // has an entry to read.
  if (items.length === 0) return;
  // indexOf compares objects by identity, so an equal copy of the selected item is not found. For
  // items a, b, c with c selected the start is 2; with null or an unknown item, -1 is raised to 0.
  const found = props.selectedItem === null ? -1 : items.indexOf(props.selectedItem);
  const start = Math.max(0, found);
  // A plain variable is enough: the carousel writes it and the button reads it, and no rendering
  // depends on it. Starting at start makes a confirm without a swipe return the card first shown.
  let pending = start;
  void presentModally(
    () => <CardCarousel {...props} items={items} start={start} onPage={(index) => (pending = index)} />,
    props.sheetTitle,
    {
      isBtnShown: true,
      bottomButtonText: S.current.g_ok,
      bottomButtonStyle: BaseButtonStyle.filledButtonPrimary,
      // pending is read at the press, not when the sheet opens, so the last page reported by the
      // carousel counts.
      onBottomButtonClick: () => props.onItemSelected(items[pending]),
    },
  );
}

interface CardCarouselProps<T> extends SelectedCardInfoRowWidgetProps<T> {
  start: number;
  onPage: (index: number) => void;
}

/**
 * observer redraws the carousel when MobX state read while rendering changes, such as the default
 * state behind isDefaultItem. The cast at the end restores the type parameter that wrapping drops.
 */
const CardCarousel = observer(function CardCarousel<T>(props: CardCarouselProps<T>) {
  const [start] = useState(props.start);
  // A slide takes 65% of the width, as 1 / 0.65 is about 1.54 slides in view. Centring leaves
  // 17.5% on each side for the neighbours.
  return (
    <Swiper
      className={styles.carousel}
      slidesPerView={1 / 0.65}
      centeredSlides
      initialSlide={start}
      spaceBetween={0}
      onSlideChange={(swiper) => props.onPage(swiper.activeIndex)}
    >
      {props.items.map((item, index) => (
        <SwiperSlide key={index} className={styles.slide}>
          {_buildCardListItemWithImage(props, item)}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}) as <T>(props: CardCarouselProps<T>) => React.ReactNode;

/**
 * Called as a plain function inside CardCarousel's render, so the observable reads of its
 * callbacks count towards that observer.
 */
function _buildCardListItemWithImage<T>(props: SelectedCardInfoRowWidgetProps<T>, item: T) {
  const isDefault = props.isDefaultItem(item);
  return (
    <div className={styles.item}>
      <div className={styles.cardArea}>
        <CardPicture url={props.imageUrlOf(item)} className={styles.cardPicture} />
        <button
          type="button"
          className={styles.band}
          aria-pressed={isDefault}
          onClick={() => props.onToggleDefault(item)}
        >
          <AssetImage
            path={
              isDefault
                ? 'assets/icon_check_circle_fill_16_success.png'
                : 'assets/icon_check_circle_unfill.png'
            }
            size={16}
          />
          {S.current.vxpayhome_card_defaultcard}
        </button>
      </div>
      <span className={styles.caption}>{props.captionOf(item)}</span>
    </div>
  );
}
