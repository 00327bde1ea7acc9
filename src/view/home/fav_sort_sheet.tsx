/*
 * Lets the user rearrange the home favourites by dragging and hands the result back to the view
 * model. The entries are copied into local state when the sheet mounts, and each finished drag
 * rearranges only that copy. The confirm button passes the copy to saveFavOrder, which puts the
 * held-back last entry behind it again. A tile's label is also its drag id, so the grid's item
 * list, the cells and the drop handler must all derive it in the same way.
 */
import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import {
  arrayMove,
  rectSortingStrategy,
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
} from '@dnd-kit/sortable';
import { useState, type CSSProperties } from 'react';
import { CloseIconButton } from '../../basic/components/close_icon_button';
import { openSheet } from '../../basic/components/dialog_route';
import { FilledButton } from '../../basic/components/filled_button';
import { useDragToDismiss } from '../../basic/components/use_drag_to_dismiss';
import type { Route } from '../../basic/navigation/navigator';
import type { FavouriteEntry } from '../../basic/wexa_user';
import { S } from '../../generated/l10n';
import type { HomeFavouritesViewModel } from './home_favourites_viewmodel';
import { favSortAnnouncements, favSortInstructions } from './fav_sort_announcements';
import { buildItem } from './fav_item';
import styles from './fav_sort_sheet.module.css';

/** The grid's columns on a screen this wide: (width − 32) integer-divided by 80, at least one. */
export function sortGridColumns(screenWidth: number): number {
  // A width of 390 gives 358 / 80 = 4.475, so 4 columns. A width of 100 gives 0.85, which rounds
  // down to 0 and is raised to 1.
  return Math.max(1, Math.floor((screenWidth - 32) / 80));
}

/**
 * The sort sheet: the favourites but the last in a grid that a long press and a drag reorder.
 * Only its confirm stores the new order; any other close keeps the old one.
 */
export function showFavSortSheet(viewModel: HomeFavouritesViewModel): Promise<void> {
  // The result is dropped, so a caller cannot tell a confirm from a plain close by it.
  return openSheet<void>((route) => <FavSortSheet route={route} viewModel={viewModel} />).then(
    () => undefined,
  );
}

function FavSortSheet({ route, viewModel }: { route: Route<void>; viewModel: HomeFavouritesViewModel }) {
  // slice makes a new array, so dragging never alters favList itself. The initializer runs once
  // per mount; a later change of favList does not reach an open sheet.
  const [working, setWorking] = useState<FavouriteEntry[]>(() => viewModel.favList.slice(0, -1));
  // Measured once, so the column count and the height limit stay fixed while the sheet is open,
  // even if the window is resized.
  const [screen] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const maxHeight = screen.height * 0.9;
  // The handlers go on the header alone, which leaves drags that start in the grid to the sorting
  // sensors.
  const drag = useDragToDismiss(
    true,
    () => maxHeight,
    () => route.close(),
  );
  // Mouse and touch each have their own sensor: once a long press has lifted a tile, the touch
  // sensor keeps the finger's moves from the browser, which would otherwise take them as a scroll
  // or a swipe and cancel the drag.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: 300, tolerance: 8 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 300, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // Index i here is entry i of working; the drop handler relies on that to turn drag ids into
  // positions.
  const labels = working.map((entry) => entry['label'] ?? '');
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // Without a target, or back on its own place, the tile leaves the order as it was.
    if (!over || active.id === over.id) return;
    // arrayMove shifts the entries in between instead of swapping two: moving index 0 to 2 in [a,
    // b, c, d] gives [b, c, a, d]. indexOf takes the first match, so labels have to be distinct.
    setWorking((entries) =>
      arrayMove(entries, labels.indexOf(String(active.id)), labels.indexOf(String(over.id))),
    );
  };
  // The sheet closes only once the order is stored; if saving rejects, close is not reached.
  const confirm = async () => {
    await viewModel.saveFavOrder(working);
    route.close();
  };
  // The cast is needed because CSSProperties does not know the custom property --columns.
  const sheetStyle = {
    maxHeight,
    transform: drag.offset > 0 ? `translateY(${drag.offset}px)` : undefined,
    '--columns': sortGridColumns(screen.width),
  } as CSSProperties;
  return (
    <section
      className={drag.dragging ? `${styles.sheet} ${styles.dragging}` : styles.sheet}
      style={sheetStyle}
      aria-label={S.current.home_sort_title}
    >
      <header className={styles.header} {...drag.handlers}>
        <h2 className={styles.title}>{S.current.home_sort_title}</h2>
        <span className={styles.close}>
          <CloseIconButton onPress={() => route.close()} />
        </span>
      </header>
      <p className={styles.note}>{S.current.home_sort_note}</p>
      <div className={styles.grid}>
        <DndContext
          sensors={sensors}
          collisionDetection={closestCenter}
          onDragEnd={onDragEnd}
          accessibility={{
            announcements: favSortAnnouncements,
            screenReaderInstructions: favSortInstructions,
          }}
        >
          <SortableContext items={labels} strategy={rectSortingStrategy}>
            {working.map((entry) => (
              <SortableCell key={entry['label']} entry={entry} />
            ))}
          </SortableContext>
        </DndContext>
      </div>
      <div className={styles.footer}>
        <FilledButton label={S.current.home_b_sort} onPress={() => void confirm()} />
      </div>
    </section>
  );
}

function SortableCell({ entry }: { entry: FavouriteEntry }) {
  // This id must equal the cell's string in the SortableContext items, or the cell has no position
  // in the sort order.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: entry['label'] ?? '',
  });
  // Only the shift is applied, not the scale that useSortable also reports, so a tile keeps its
  // size while it moves.
  const style: CSSProperties = {
    transform: transform ? `translate3d(${transform.x}px, ${transform.y}px, 0)` : undefined,
    transition,
    zIndex: isDragging ? 1 : undefined,
  };
  // Attributes and listeners sit on the outer element, which makes the whole tile the drag handle.
  return (
    <div
      ref={setNodeRef}
      className={isDragging ? `${styles.cell} ${styles.lifted}` : styles.cell}
      style={style}
      {...attributes}
      {...listeners}
    >
      {buildItem(entry)}
    </div>
  );
}
