/*
 * Checks how the two-column picker model derives its selection, its visible entries and its wheel
 * positions from a tree of texts. The tests build a model from a small city tree and a
 * preselection, turn wheels by calling the refresh method as a wheel would, and compare the
 * resulting state. The last test uses a deeper, uneven tree to follow the lookup beyond the two
 * columns shown.
 */
import { describe, expect, it } from 'vitest';
import { MultiLinkedPickerModel, type PickerNode, type PickerTree } from './multi_linked_picker_model';

/**
 * The lists differ in length and share no district, so a district left over from another city
 * cannot match by chance.
 */
const cities: PickerTree = new Map([
  ['臺北市', ['中正區', '大同區', '中山區']],
  ['新北市', ['板橋區', '三重區']],
  ['基隆市', ['仁愛區']],
]);

/**
 * Flattens the model into plain values; the wheels are the controllers' own positions, which may
 * differ from the selected indexes.
 */
function state(model: MultiLinkedPickerModel) {
  return {
    selectedData: model.selectedData,
    selectedIndexes: model.selectedIndexes,
    presentData: model.presentData,
    wheels: model.controllers.map((controller) => controller.index),
  };
}

describe('MultiLinkedPickerModel', () => {
  it('starts on the preselection, or on the first entries where it does not match', () => {
    // Each column falls back by itself, from left to right. In the fourth case the unknown city
    // becomes row 0, and 三重區 is then looked up among that city's districts, not found, and
    // replaced by 中正區.
    const cases: [preselection: string[], selected: string[], indexes: number[]][] = [
      [[], ['臺北市', '中正區'], [0, 0]],
      [
        ['新北市', '三重區'],
        ['新北市', '三重區'],
        [1, 1],
      ],
      [['新北市'], ['新北市', '板橋區'], [1, 0]],
      [
        ['高雄市', '三重區'],
        ['臺北市', '中正區'],
        [0, 0],
      ],
      [
        ['基隆市', '板橋區'],
        ['基隆市', '仁愛區'],
        [2, 0],
      ],
    ];
    for (const [preselection, selected, indexes] of cases) {
      const model = new MultiLinkedPickerModel(cities, preselection);
      expect(state(model), preselection.join()).toMatchObject({
        selectedData: selected,
        selectedIndexes: indexes,
        wheels: indexes,
      });
      expect(model.presentData[0]).toEqual(['臺北市', '新北市', '基隆市']);
      expect(model.presentData[1]).toEqual(cities.get(selected[0]));
    }
  });

  it('turning the first wheel shows the new children and jumps the second wheel to its first', () => {
    const model = new MultiLinkedPickerModel(cities, ['臺北市', '中山區']);
    // The second wheel starts on row 2 (中山區). The call selects row 1 in column 0 without a jump,
    // then refreshes column 1 at row 0 with one.
    model.refreshPresentDataAndController(0, 1, false);
    expect(state(model)).toEqual({
      selectedData: ['新北市', '板橋區'],
      selectedIndexes: [1, 0],
      presentData: [
        ['臺北市', '新北市', '基隆市'],
        ['板橋區', '三重區'],
      ],
      wheels: [0, 0], // the turned wheel is where the user left it; only the next one jumps
    });
  });

  it('turning the second wheel changes only its own selection', () => {
    const model = new MultiLinkedPickerModel(cities, ['新北市']);
    // Column 1 is the last, so the refresh stops there and leaves the first column alone.
    model.refreshPresentDataAndController(1, 1, false);
    expect(model.selectedData).toEqual(['新北市', '三重區']);
    expect(model.selectedIndexes).toEqual([1, 1]);
    expect(model.presentData[1]).toEqual(['板橋區', '三重區']);
  });

  it('walks deeper trees and stops at values that are not maps', () => {
    const tree: PickerTree = new Map<string, PickerNode>([
      [
        'A',
        new Map<string, PickerNode>([
          ['A1', ['x']],
          ['A2', 'leaf'],
        ]),
      ],
      ['B', 'only'],
    ]);
    const model = new MultiLinkedPickerModel(tree, ['A', 'A2']);
    // For column 1 the lookup takes a single step, from the root to the value under A.
    expect(model.findNextData(1)).toBe(tree.get('A'));
    expect(model.findColumnData(1)).toEqual(['A1', 'A2']);
    // Two steps, A and then A2, end on a plain text, which counts as a column with one entry.
    expect(model.findNextData(2)).toEqual('leaf');
    expect(model.findColumnData(2)).toEqual(['leaf']);

    const plain = new MultiLinkedPickerModel(tree, ['B']);
    expect(plain.presentData[1]).toEqual(['only']);
    // The text under B has nothing below it, so the walk stops early and yields the single empty
    // entry.
    expect(plain.findNextData(2)).toEqual(['']);
  });
});
