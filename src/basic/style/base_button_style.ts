import { BaseColors } from './base_colors';

// The three filled-button styles. They share a stadium shape (radius 200), a fixed size of 240
// by 48 and a label of size 16, weight 600 (drawn by FilledButton); they differ in colours.

export interface ButtonStyle {
  readonly background: string;
  readonly label: string;
  readonly disabledBackground: string;
  readonly disabledLabel: string;
  /** A 1-unit border of this colour, or none. */
  readonly border: string | null;
}

const gold = BaseColors.primarySolid.shades[600];
const lightGrey = BaseColors.neutral.shades[200];
const grey = BaseColors.neutral.shades[600];

export const BaseButtonStyle = Object.freeze({
  /** The theme's style of every filled button that sets none. */
  filledButtonPrimary: Object.freeze<ButtonStyle>({
    background: gold,
    label: '#FFFFFF',
    disabledBackground: lightGrey,
    disabledLabel: gold,
    border: null,
  }),
  filledButtonGray: Object.freeze<ButtonStyle>({
    background: lightGrey,
    label: gold,
    disabledBackground: lightGrey,
    disabledLabel: grey,
    border: null,
  }),
  filledButtonRing: Object.freeze<ButtonStyle>({
    background: '#FFFFFF',
    label: gold,
    disabledBackground: lightGrey,
    disabledLabel: grey,
    border: gold,
  }),
});
