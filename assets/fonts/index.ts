// The five Manrope faces the app loads (weights 400 to 800 of `FONT`), with the letters of the
// catalogue that Manrope lacks added by scripts/hausa-glyphs.mjs. Manrope's lighter faces are
// never loaded, so they are not shipped.
export const MANROPE_FACES = {
  Manrope_400Regular: require('./Manrope_400Regular.ttf'),
  Manrope_500Medium: require('./Manrope_500Medium.ttf'),
  Manrope_600SemiBold: require('./Manrope_600SemiBold.ttf'),
  Manrope_700Bold: require('./Manrope_700Bold.ttf'),
  Manrope_800ExtraBold: require('./Manrope_800ExtraBold.ttf'),
};
