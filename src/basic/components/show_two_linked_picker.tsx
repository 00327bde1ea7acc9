import { openSheet } from './dialog_route';
import { CustomMultiLinkedPicker } from './custom_multi_linked_picker';

/**
 * Opens the two linked wheels (an item and one of its children) and completes as soon as the
 * sheet is open. Confirming reports the first item of the chosen text and its first child of the
 * chosen text (none when no child has it); closing the sheet otherwise reports nothing.
 */
export async function showTwoLinkedPicker<I, C>(
  items: readonly I[],
  childrenOf: (item: I) => readonly C[],
  preselectedItem: I | null,
  preselectedChild: C | null,
  onConfirm: (item: I, child: C | null) => void,
  itemText: (item: I) => string,
  childText: (child: C) => string,
  title: string,
): Promise<void> {
  const data = new Map<string, readonly string[]>();
  for (const item of items) data.set(itemText(item), childrenOf(item).map(childText));
  const preselection =
    preselectedItem === null
      ? []
      : [itemText(preselectedItem), ...(preselectedChild === null ? [] : [childText(preselectedChild)])];

  const confirm = (selected: readonly string[]) => {
    if (selected.length === 0) return;
    const item = items.find((candidate) => itemText(candidate) === selected[0]);
    if (item === undefined || selected.length < 2) return;
    const child = childrenOf(item).find((candidate) => childText(candidate) === selected[1]) ?? null;
    onConfirm(item, child);
  };
  void openSheet((route) => (
    <CustomMultiLinkedPicker
      route={route}
      title={title}
      data={data}
      selectedValues={preselection}
      onConfirm={confirm}
    />
  ));
}
