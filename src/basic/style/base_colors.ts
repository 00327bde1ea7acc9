// The app's fixed palette. A swatch is a primary colour plus shades keyed by number; used as a
// single colour (a fill, a gradient stop) a swatch stands for its primary colour. Colours are CSS
// texts, "#RRGGBB" or "#RRGGBBAA" (alpha last): the palette's alpha-first values are turned round.

export interface ColorSwatch {
  readonly primary: string;
  readonly shades: Readonly<Record<number, string>>;
}

function swatch(primary: string, shades: Record<number, string>): ColorSwatch {
  return Object.freeze({ primary, shades: Object.freeze(shades) });
}

export const BaseColors = Object.freeze({
  /** The gold. */
  primarySolid: swatch('#BA8C31', {
    100: '#FAE3BB',
    200: '#DFC276',
    400: '#D7AF66',
    500: '#C99A51',
    600: '#BA8C31',
    900: '#8F6022',
  }),
  /** Start of the gold gradient. */
  primaryLinearFrom: swatch('#D7AF66', { 100: '#FFF7EA', 500: '#DFC276', 900: '#D7AF66' }),
  /** End of the gold gradient. */
  primaryLinearTo: swatch('#8F6022', { 100: '#FFECCB', 500: '#C99A51', 900: '#8F6022' }),
  /** Whites and greys. */
  neutral: swatch('#FFFFFF', {
    0: '#FFFFFF',
    200: '#F0F0F0',
    400: '#C9C9C9',
    600: '#797979',
    800: '#4A4A4A',
    900: '#292929',
  }),
  /** Translucent whites. */
  whiteAlpha: swatch('#FFFFFF', { 200: '#FFFFFF33', 400: '#FFFFFF66', 600: '#FFFFFF99', 800: '#FFFFFFCC' }),
  /** Translucent blacks for scrims and shadows. */
  blackAlpha: swatch('#FFFFFF', {
    50: '#0000001D',
    200: '#00000033',
    400: '#00000066',
    600: '#00000099',
    800: '#000000CC',
  }),
});
