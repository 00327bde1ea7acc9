/*
 * Checks the plain helpers behind the parking tabs without rendering a screen: the formatters and
 * validator of the plate field, and the cards and type texts of the car-park list.
 */
import { describe, expect, it } from 'vitest';
import { applyInputFormatters } from '../../basic/form/input_formatters';
import { Validators } from '../../basic/form/validators';
import { ParkingInfo } from '../../model/network/parking_space/parking_space_response';
import { carParkCards, getVehicleTypeText } from './parking_info_tab';
import { carNumberInputFormatters } from './parking_payment_tab';

describe('the plate field', () => {
  // Full-width letters and digits end as their ordinary forms, while hyphens, spaces and Chinese
  // characters drop out: "ａｂ－１２" becomes "AB12".
  it.each([
    ['ab-12c', 'AB12C'],
    ['abc 5678', 'ABC5678'],
    ['車牌ab1', 'AB1'],
    ['ＡＢＣ５６７８', 'ABC5678'],
    ['ａｂ－１２', 'AB12'],
  ])('keeps %j as %j: upper case first, then only capitals and digits', (typed, kept) => {
    expect(applyInputFormatters(typed, carNumberInputFormatters)).toBe(kept);
  });

  // Lengths 4 and 7 pass, 3 and 8 fail. The empty plate passes too, so this validator alone does
  // not make the field required.
  it.each([
    ['', true],
    ['AB1', false],
    ['AB12', true],
    ['ABC5678', true],
    ['ABC56789', false],
  ])('the plate %j is accepted: %j', (plate, accepted) => {
    // The validator returns null for an accepted plate.
    expect(Validators.carNumber(plate) === null).toBe(accepted);
  });
});

describe('the car-park list', () => {
  it('stands one placeholder car park named "-" of type car in for a reply without car parks', () => {
    // A missing list and an empty one must give the same single card.
    for (const parks of [null, []]) {
      const cards = carParkCards(parks);
      expect(
        cards.map((park) => [park.name, getVehicleTypeText(park.vehicle_type), park.remain, park.total]),
      ).toEqual([['-', '汽車', null, null]]);
    }
    // With real car parks the order is kept and no placeholder is added.
    const two = [new ParkingInfo({ name: 'B2' }), new ParkingInfo({ name: 'B3' })];
    expect(carParkCards(two).map((park) => park.name)).toEqual(['B2', 'B3']);
  });

  it.each([
    ['car', '汽車'],
    ['motor', '機車'],
    ['bus', 'bus'],
    [null, '-'],
  ])('shows the vehicle type %j as %j', (type, text) => {
    expect(getVehicleTypeText(type)).toBe(text);
  });
});
