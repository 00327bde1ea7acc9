import { WheelController } from './wheel_controller';

// The selection logic of linked wheels: each column shows the children of the value selected in
// the column before it. For two columns the tree maps first-level texts to lists of child texts.

export type PickerNode = ReadonlyMap<string, PickerNode> | readonly string[] | string;
export type PickerTree = ReadonlyMap<string, PickerNode>;

const onlyEmpty: readonly string[] = [''];

export class MultiLinkedPickerModel {
  readonly columnNum = 2;
  readonly selectedData: string[];
  readonly selectedIndexes: number[];
  readonly presentData: (readonly string[])[] = [];
  readonly controllers: WheelController[] = [];

  constructor(
    readonly data: PickerTree,
    preselection: readonly string[],
  ) {
    this.selectedData = Array.from({ length: this.columnNum }, (_, column) => preselection[column] ?? '');
    this.selectedIndexes = Array.from({ length: this.columnNum }, () => 0);
    this.fill();
  }

  /** The value under the selection of the columns before `column`. */
  findNextData(column: number): PickerNode {
    let current: PickerNode | undefined = this.data.get(this.selectedData[0]);
    for (let step = 1; step < column; step++) {
      if (!isMap(current)) return onlyEmpty;
      current = current.get(this.selectedData[step]);
    }
    return current ?? onlyEmpty;
  }

  /** The entries that `column` shows for the current selection. */
  findColumnData(column: number): readonly string[] {
    return entriesOf(this.findNextData(column));
  }

  /**
   * A wheel's middle row changed: selects it (and jumps the wheel there when asked), then gives
   * every following column the entries of the new selection with its first entry selected.
   */
  refreshPresentDataAndController(column: number, index: number, jump: boolean): void {
    this.selectedData[column] = this.presentData[column][index] ?? '';
    this.selectedIndexes[column] = index;
    if (jump) this.controllers[column].jumpTo(index);
    if (column === this.columnNum - 1) return;
    const current = this.presentData[column];
    this.presentData[column + 1] = isOnlyEmpty(current) ? onlyEmpty : this.findColumnData(column + 1);
    this.refreshPresentDataAndController(column + 1, 0, true);
  }

  private fill(): void {
    this.controllers.length = 0;
    this.presentData.length = 0;
    for (let column = 0; column < this.columnNum; column++) {
      const node: PickerNode = column === 0 ? this.data : this.findNextData(column);
      let entries = entriesOf(node);
      let index = isMap(node) || Array.isArray(node) ? entries.indexOf(this.selectedData[column]) : 0;
      if (entries.length === 0) entries = onlyEmpty;
      if (index < 0 || typeof node === 'string') {
        index = 0;
        this.selectedData[column] = entries[0];
      }
      this.selectedIndexes[column] = index;
      this.presentData.push(entries);
      this.controllers.push(new WheelController(index));
    }
  }
}

function isMap(node: PickerNode | undefined): node is ReadonlyMap<string, PickerNode> {
  return node instanceof Map;
}

function entriesOf(node: PickerNode): readonly string[] {
  if (isMap(node)) return [...node.keys()];
  if (typeof node === 'string') return [node];
  return node;
}

function isOnlyEmpty(entries: readonly string[]): boolean {
  return entries.length === 1 && entries[0] === '';
}
