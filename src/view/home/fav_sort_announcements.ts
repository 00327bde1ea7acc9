import type { Announcements, ScreenReaderInstructions } from '@dnd-kit/core';

// What a screen reader hears while the sort sheet's tiles are dragged. The tiles' ids are their
// labels.

export const favSortInstructions: ScreenReaderInstructions = {
  draggable:
    '長按項目即可拿起，拖曳到新的位置後放開。使用鍵盤時，按空白鍵拿起項目，以方向鍵移動，再按一次空白鍵放下，按 Esc 鍵取消。',
};

export const favSortAnnouncements: Announcements = {
  onDragStart: ({ active }) => `已拿起「${active.id}」。`,
  onDragOver: ({ active, over }) =>
    over ? `「${active.id}」已移到「${over.id}」的位置。` : `「${active.id}」目前不在可放置的位置。`,
  onDragEnd: ({ active, over }) =>
    over ? `「${active.id}」已放在「${over.id}」的位置。` : `已放下「${active.id}」。`,
  onDragCancel: ({ active }) => `已取消拖曳，「${active.id}」回到原來的位置。`,
};
