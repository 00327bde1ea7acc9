/*
 * Shows a sheet with one wheel per column of a `MultiLinkedPickerModel`. A turned wheel updates
 * the model, which supplies the entries and controllers for the next render; confirming reads the
 * selection back from it.
 */
import { useReducer, useState } from 'react';
import type { Route } from '../navigation/navigator';
import { MultiLinkedPickerModel, type PickerTree } from './multi_linked_picker_model';
import { PickerSheet, PickerWheels } from './picker_sheet';
import { WheelList } from './wheel_list';

interface CustomMultiLinkedPickerProps {
  route: Route;
  title: string;
  onConfirm: (selected: readonly string[]) => void;
  selectedValues: readonly string[];
  data: PickerTree;
}

/** Two linked wheels: turning the first shows the new value's children on the second. */
export function CustomMultiLinkedPicker({
  route,
  title,
  onConfirm,
  selectedValues,
  data,
}: CustomMultiLinkedPickerProps) {
  // Built once, on the first render: later changes of `data` or `selectedValues` do not reach an
  // open picker.
  const [model] = useState(() => new MultiLinkedPickerModel(data, selectedValues));
  // The model changes in place, which React does not notice, so a counter forces the render.
  const [, rebuild] = useReducer((version: number) => version + 1, 0);
  // Closes first, then hands over a copy, so the caller never holds the model's own array.
  const confirm = () => {
    route.close();
    onConfirm([...model.selectedData]);
  };
  return (
    <PickerSheet route={route} title={title} onConfirm={confirm}>
      <PickerWheels bandInset={16} wheelInset={32} covered>
        {model.presentData.map((entries, column) => (
          <WheelList
            key={column}
            label={`${title} ${column + 1}`}
            items={entries}
            controller={model.controllers[column]}
            look="linked"
            onSelectedItemChanged={(index) => {
              // Must come before `rebuild`.
              model.refreshPresentDataAndController(column, index, false);
              rebuild();
            }}
          />
        ))}
      </PickerWheels>
    </PickerSheet>
  );
}
