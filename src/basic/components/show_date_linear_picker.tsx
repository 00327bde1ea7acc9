import { useRef } from 'react';
import type { Route } from '../navigation/navigator';
import { openSheet } from './dialog_route';
import { DateLinearPicker } from './date_linear_picker';
import { PickerSheet, PickerWheels } from './picker_sheet';

export interface DateLinearPickerOptions {
  initialDate: Date;
  lastDate: Date;
  onConfirm: (date: Date) => void;
  title: string;
}

/**
 * Opens the date wheels and completes as soon as the sheet is open. Confirming closes the sheet
 * and reports the last date the wheels reported (the initial date when nothing changed).
 */
export async function showDateLinearPicker(options: DateLinearPickerOptions): Promise<void> {
  void openSheet((route) => <DateSheet route={route} options={options} />);
}

function DateSheet({ route, options }: { route: Route; options: DateLinearPickerOptions }) {
  const reported = useRef(options.initialDate);
  const confirm = () => {
    route.close();
    options.onConfirm(reported.current);
  };
  return (
    <PickerSheet route={route} title={options.title} onConfirm={confirm}>
      <PickerWheels bandInset={32} wheelInset={16} verticalGap={8}>
        <DateLinearPicker
          label={options.title}
          initialDate={options.initialDate}
          lastDate={options.lastDate}
          onDateChange={(date) => (reported.current = date)}
        />
      </PickerWheels>
    </PickerSheet>
  );
}
