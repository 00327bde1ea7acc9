// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AreaCity } from '../../model/local/area_city';
import { toasts } from '../components/toast';
import { mountRouteStack, routeNames } from '../components/testing/route_stack_harness';
import { BaseCheckboxHyperlinkFormItem } from './base_checkbox_hyperlink_form_item';
import { BaseDatePickerLinearFormItem } from './base_date_picker_linear_form_item';
import { BasePickerAreaFormItem } from './base_picker_area_form_item';
import { CustomErrorTextFormItem } from './custom_error_text_form_item';
import { CustomErrorTextFormWithHideItem } from './custom_error_text_form_with_hide_item';
import { Form } from './form_context';
import { FormStore } from './form_store';
import { saveAndValidateOrToast } from './form_submit';
import { InputFormatters } from './input_formatters';
import { Validators } from './validators';
import type { ReactNode } from 'react';

/**
 * Assigned by renderForm, so a test can use the store only after rendering.
 */
let form: FormStore;

/**
 * The route stack is mounted before the form because the picker items open their sheet as a route
 * on it. Each call makes a new store, so no value, error or validator passes from one test to the
 * next.
 */
function renderForm(children: ReactNode) {
  mountRouteStack();
  form = new FormStore();
  return render(<Form store={form}>{children}</Form>);
}

/**
 * Replaces the whole text in one change event, as a paste does, so the filters and the length cut
 * see the full string at once.
 */
function type(name: string, text: string): void {
  fireEvent.change(screen.getByRole('textbox', { name }), { target: { value: text } });
}

/**
 * getAllByRole throws when the page has no alert, so an expected [''] proves that the line is
 * rendered even while it is empty.
 */
function errorLines(): string[] {
  return screen.getAllByRole('alert').map((line) => line.textContent ?? '');
}

describe('text items', () => {
  afterEach(() => vi.useRealTimers());

  it('CustomErrorTextFormItem: a live error line from the first change, kept in "<name>_frame"', () => {
    renderForm(
      <CustomErrorTextFormItem
        name="account"
        title="帳號"
        required
        errorValidator={(text) => Validators.phone(text, '帳號')}
      />,
    );
    expect(errorLines()).toEqual(['']);
    type('帳號', '0');
    expect(errorLines()).toEqual(['請輸入正確格式']);
    // This item's frame holds the bare error text; the password item's frame is a record that
    // holds the hide switch as well.
    expect(form.getValue('account_frame')).toBe('請輸入正確格式');
    expect(form.saveAndValidate()).toBe(false);
    type('帳號', '0912345678');
    expect(errorLines()).toEqual(['']); // the line stays, empty
    expect(form.getValue('account_frame')).toBeNull();
    expect(form.saveAndValidate()).toBe(true);
    expect(form.value.account).toBe('0912345678');
  });

  it('applies the input filters in order on every edit', () => {
    renderForm(
      <CustomErrorTextFormItem
        name="carNumber"
        title="車號"
        inputFormatters={[InputFormatters.upperCase, InputFormatters.allow(/[A-Z0-9]/)]}
      />,
    );
    // "ab-12c" becomes "AB-12C", then loses its dash. In the opposite order the pattern would drop
    // the small letters first and leave only "12".
    type('車號', 'ab-12c');
    expect(form.getValue('carNumber')).toBe('AB12C');
    expect((screen.getByRole('textbox', { name: '車號' }) as HTMLInputElement).value).toBe('AB12C');
  });

  // Filters run before the cut: "0912-345-678-9" gives 11 digits, of which 10 stay, whereas
  // cutting first would leave "0912-345-6" and so 8 digits. Full-width text is converted only when
  // a filter list is present, which is why the code row passes halfWidth. In the last row the
  // third code unit is the first half of the emoji, so the cut steps back to 2.
  it.each([
    ['digits, typed full-width', [InputFormatters.digitsOnly], 10, '０９１２３４５６７８', '0912345678'],
    [
      'a pasted number with dashes, cut after the filter',
      [InputFormatters.digitsOnly],
      10,
      '0912-345-678-9',
      '0912345678',
    ],
    [
      'a code, full-width letters and digits',
      [InputFormatters.halfWidth],
      10,
      'ＡＢ１２３４５６７８',
      'AB12345678',
    ],
    ['a name, cut at its limit', undefined, 50, '陳'.repeat(200 * 1024), '陳'.repeat(50)],
    ['the default limit', undefined, undefined, 'x'.repeat(200 * 1024), 'x'.repeat(100)],
    ['never half of a character', undefined, 3, 'ab😀c', 'ab'],
  ])('takes %s', (_name, inputFormatters, maxLength, typed, kept) => {
    renderForm(
      <CustomErrorTextFormItem
        name="field"
        title="欄位"
        inputFormatters={inputFormatters}
        maxLength={maxLength}
      />,
    );
    // Setting the value by script is not held back by the maxlength attribute, so the rows without
    // a filter also depend on the field's own cut.
    type('欄位', typed);
    expect(form.getValue('field')).toBe(kept);
    // Without a filter the browser stops the input at the limit, an input method's text included.
    const input = screen.getByRole('textbox', { name: '欄位' }) as HTMLInputElement;
    // The DOM reports -1 when the attribute is absent. With a filter it has to be absent, or the
    // browser would cut a pasted number while its dashes still count.
    expect(input.maxLength).toBe(inputFormatters ? -1 : (maxLength ?? 100));
  });

  it("answers a form that does not validate with the toast and each field's error under it", () => {
    renderForm(
      <>
        <CustomErrorTextFormItem
          name="name"
          title="姓名"
          errorValidator={(t) => Validators.base(t, '姓名')}
        />
        <CustomErrorTextFormWithHideItem
          name="password"
          title="密碼"
          hint="請輸入"
          textInputAction="done"
          errorValidator={Validators.password}
        />
      </>,
    );
    expect(errorLines()).toEqual(['', '']);
    // act flushes the redraw that the new errors cause, so the lines read below are current.
    act(() => void expect(saveAndValidateOrToast(form)).toBe(false));
    expect(toasts.shown?.text).toBe('必填欄位不可為空');
    // Both errors appear because saving goes on to validate the remaining fields after one has
    // failed.
    expect(errorLines()).toEqual(['姓名不可為空', '密碼不可為空']);
    type('姓名', '王小明');
    // A change validates its own field only, so the password's error stays.
    expect(errorLines()).toEqual(['', '密碼不可為空']);
  });

  it('CustomErrorTextFormWithHideItem: the eye shows the text; two items keep their own frames', () => {
    renderForm(
      <>
        <CustomErrorTextFormWithHideItem
          name="password"
          title="密碼"
          hint="請輸入"
          textInputAction="next"
          errorValidator={Validators.password}
        />
        <CustomErrorTextFormWithHideItem
          name="passwordCheck"
          title="確認密碼"
          hint="請輸入"
          textInputAction="done"
          errorValidator={Validators.password}
        />
      </>,
    );
    // A password input has no textbox role, and the eye button carries the same label, hence a
    // selector limited to input elements.
    const input = (label: string) =>
      document.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;
    const eye = (label: string) => screen.getByRole('button', { name: label });
    expect(input('密碼').type).toBe('password');
    expect(eye('密碼').querySelector('img')!.getAttribute('src')).toBe('/assets/icon_eye_slash.png');

    fireEvent.click(eye('密碼'));
    expect(input('密碼').type).toBe('text');
    expect(eye('密碼').querySelector('img')!.getAttribute('src')).toBe('/assets/icon_eye_fill.png');
    // The switch is kept per item, in the frame named after it, so showing one password leaves the
    // other hidden.
    expect(input('確認密碼').type).toBe('password');

    fireEvent.change(input('密碼'), { target: { value: 'abc' } });
    expect(input('密碼').type).toBe('text'); // stays shown while typing
    // The frame is stored as a whole. If typing wrote the error text alone, mapObscure would be
    // missing, which counts as true, and the text would be hidden again.
    expect(form.getValue('password_frame')).toEqual({ mapObscure: false, mapErrorText: '英、數字至少 8 碼' });
    expect(form.getValue('passwordCheck_frame')).toEqual({ mapObscure: true });
    expect(errorLines()).toEqual(['英、數字至少 8 碼', '']);

    // A screen marks a mismatch on the repetition from outside, through its frame.
    act(() => {
      form.invalidateField('passwordCheck', '密碼與確認密碼不同');
      // Changing the frame leaves the error just set on passwordCheck in place, since didChange
      // validates no field but the one it names.
      form.didChange('passwordCheck_frame', { mapObscure: true, mapErrorText: '密碼與確認密碼不同' });
    });
    expect(errorLines()).toEqual(['英、數字至少 8 碼', '密碼與確認密碼不同']);
  });
});

describe('picker items', () => {
  // Months count from 0, so this is 15 June 2024.
  const lastDate = new Date(2024, 5, 15);

  beforeEach(() => {
    // The tests below never advance the clock, so what they assert has to hold without a timeout
    // firing.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => vi.useRealTimers());

  it('BasePickerAreaFormItem: the hint, then the city and district; opening clears an outside error', () => {
    const taipei = AreaCity.fromJson({
      id: 1,
      codeId: 'A',
      name: '臺北市',
      district: [
        { id: 1, name: '中正區', code: 100 },
        { id: 2, name: '大同區', code: 103 },
      ],
    });
    renderForm(
      <BasePickerAreaFormItem title="縣市" hint="請選擇" pickerTitle="縣市區域" cities={[taipei]} />,
    );
    // A function, so that each use finds the button as it is drawn at that moment.
    const box = () => screen.getByRole('button', { name: /縣市/ });
    expect(box().textContent).toBe('縣市請選擇');
    // No name is passed to the item; "cityAndDistrict" is the one it uses by default.
    act(() => form.invalidateField('cityAndDistrict', '縣市不可為空'));
    expect(screen.getByText('縣市不可為空')).toBeTruthy();

    fireEvent.click(box());
    expect(routeNames()).toEqual(['/HostPage', 'sheet']);
    expect(screen.queryByText('縣市不可為空')).toBeNull();
    // The wheels are named by the picker title and their position; the second lists the districts.
    // The city wheel needs no tap here, as confirming yields the only city.
    const districts = screen.getByRole('listbox', { name: '縣市區域 2' });
    fireEvent.click(within(districts).getByRole('option', { name: '大同區' }));
    fireEvent.click(screen.getByRole('button', { name: '確定' }));
    expect(box().textContent).toBe('縣市臺北市、大同區');
    // The form holds the same city object that was passed in, and the chosen district is written
    // onto it. A record shared between tests would therefore carry the choice along.
    expect(form.value.cityAndDistrict).toBe(taipei);
    expect(taipei.selectedDistrict?.code).toBe(103);
  });

  it('BaseDatePickerLinearFormItem: opens on the last date, validates at once, takes the confirmed date', () => {
    const onChanged = vi.fn();
    renderForm(
      <BaseDatePickerLinearFormItem
        title="生日"
        hint="請選擇"
        lastDate={lastDate}
        validator={(date) => Validators.required(date, '生日')}
        onChanged={onChanged}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: /生日/ }));
    // Opening validates the field while its value is still null, so the required check fails
    // before a date is picked.
    expect(screen.getByText('生日不可為空')).toBeTruthy(); // shown while the sheet is open
    const selected = (wheel: string) =>
      within(screen.getByRole('listbox', { name: wheel })).getByRole('option', { selected: true })
        .textContent;
    // The form has no date yet, so the wheels start at lastDate; confirming without turning them
    // takes that date.
    expect([selected('生日 1'), selected('生日 2'), selected('生日 3')]).toEqual(['2024', '6 月', '15']);
    fireEvent.click(screen.getByRole('button', { name: '確定' }));
    expect(screen.queryByText('生日不可為空')).toBeNull();
    expect(screen.getByRole('button', { name: /生日/ }).textContent).toBe('生日2024/06/15');
    // Dates are compared by their time here, so an equal copy would pass too.
    expect(onChanged).toHaveBeenCalledWith(lastDate);
    expect(form.value.birthday).toEqual(lastDate);
  });
});

describe('BaseCheckboxHyperlinkFormItem', () => {
  const box = () => screen.getByRole('checkbox', { name: '我同意條款' });

  it('flips on a tap in normal mode', () => {
    renderForm(<BaseCheckboxHyperlinkFormItem name="agree" contentBuilder={() => '我同意條款'} />);
    fireEvent.click(screen.getByText('我同意條款'));
    expect(box().getAttribute('aria-checked')).toBe('true');
    // The first tap was on the text and this one is on the box; both flip the same value, from
    // null to true and then to false.
    fireEvent.click(box());
    expect(form.getValue('agree')).toBe(false);
  });

  it('in terms mode only clears a ticked box; the screen ticks it; the error shows while there is one', () => {
    renderForm(
      <BaseCheckboxHyperlinkFormItem
        name="terms"
        isTerms
        contentBuilder={() => '我同意條款'}
        errorValidator={(checked) => (checked ? null : '請同意')}
      />,
    );
    fireEvent.click(box());
    fireEvent.click(screen.getByText('我同意條款'));
    // Taps on an unticked box store nothing: the value is still null rather than false, and no
    // validation has run to produce an error.
    expect(form.getValue('terms')).toBeNull();
    expect(screen.queryByText(/請同意/)).toBeNull();
    act(() => form.didChange('terms', true));
    expect(box().getAttribute('aria-checked')).toBe('true');
    // Clearing stores false, which the validator rejects, so the error appears with this tap.
    fireEvent.click(box());
    expect(form.getValue('terms')).toBe(false);
    // textContent keeps the four leading spaces, which getByText would trim when matching.
    expect(screen.getByText(/請同意/).textContent).toBe('    請同意');
  });
});
