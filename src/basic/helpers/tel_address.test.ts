/*
 * Pins `telAddress` by exact result: brackets, spaces and letters vanish, yet digits anywhere
 * stay, so ";ext=1" leaves a trailing 1.
 */
import { describe, expect, it } from 'vitest';
import { telAddress } from './tel_address';

describe('telAddress', () => {
  it.each([
    ['07-536-0101', 'tel:07-536-0101'],
    ['(07) 536-0123', 'tel:07536-0123'],
    ['+886 7 5360888', 'tel:+88675360888'],
    ['075360888;ext=1&x=<a>', 'tel:0753608881'],
    ['-', null],
    ['', null],
    ['無', null],
  ])('%j → %j', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });
});
