// The splash's ground in each appearance. Plain CommonJS so app.config.ts (the native splash) and
// the app bundle (the cover that follows it) paint the same colour.

const SPLASH_LIGHT = '#ffffff';
const SPLASH_DARK = '#11161c';

module.exports = { SPLASH_LIGHT, SPLASH_DARK };
