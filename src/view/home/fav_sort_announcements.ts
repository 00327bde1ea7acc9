import type { Announcements, ScreenReaderInstructions } from '@dnd-kit/core';
import { AppTexts } from '../../l10n/app_texts';

// What a screen reader hears while the sort sheet's tiles are dragged. The tiles' ids are their
// labels.

export const favSortInstructions: ScreenReaderInstructions = {
  draggable: AppTexts.favSort.instructions,
};

export const favSortAnnouncements: Announcements = {
  onDragStart: ({ active }) => AppTexts.favSort.lifted(String(active.id)),
  onDragOver: ({ active, over }) =>
    over
      ? AppTexts.favSort.movedOver(String(active.id), String(over.id))
      : AppTexts.favSort.outside(String(active.id)),
  onDragEnd: ({ active, over }) =>
    over
      ? AppTexts.favSort.droppedOver(String(active.id), String(over.id))
      : AppTexts.favSort.dropped(String(active.id)),
  onDragCancel: ({ active }) => AppTexts.favSort.cancelled(String(active.id)),
};
