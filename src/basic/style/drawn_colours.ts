// Colours that code hands on as values rather than naming a CSS token: the member grade's badge
// (the member home and the home summary) and the modules of a drawn QR code.

/** The badge colour of each member grade. */
export const memberGradeColours = Object.freeze({
  Lv1: '#FF8189',
  Lv2: '#C5BBB6',
  Lv3: '#E1B77E',
  Lv4: '#2D2A26',
});

/** A QR code's dark modules and its see-through ground, as the drawing library takes them. */
export const qrCodeColours = Object.freeze({ dark: '#000000ff', light: '#00000000' });
