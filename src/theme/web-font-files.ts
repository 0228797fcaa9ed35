// The web build's font files: WOFF2, made from the font packages' TrueType files by
// scripts/make-web-fonts.ts, by the names the faces are registered under.
export const webFontFiles: Record<string, number> = {
  BarlowCondensed_400Regular: require('../../assets/fonts/web/BarlowCondensed_400Regular.woff2'),
  BarlowCondensed_500Medium: require('../../assets/fonts/web/BarlowCondensed_500Medium.woff2'),
  BarlowCondensed_600SemiBold: require('../../assets/fonts/web/BarlowCondensed_600SemiBold.woff2'),
  BarlowCondensed_700Bold: require('../../assets/fonts/web/BarlowCondensed_700Bold.woff2'),
  Poppins_400Regular: require('../../assets/fonts/web/Poppins_400Regular.woff2'),
  Poppins_500Medium: require('../../assets/fonts/web/Poppins_500Medium.woff2'),
  Poppins_600SemiBold: require('../../assets/fonts/web/Poppins_600SemiBold.woff2'),
  Poppins_700Bold: require('../../assets/fonts/web/Poppins_700Bold.woff2'),
  NunitoSans_400Regular: require('../../assets/fonts/web/NunitoSans_400Regular.woff2'),
  NunitoSans_500Medium: require('../../assets/fonts/web/NunitoSans_500Medium.woff2'),
  NunitoSans_600SemiBold: require('../../assets/fonts/web/NunitoSans_600SemiBold.woff2'),
  NunitoSans_700Bold: require('../../assets/fonts/web/NunitoSans_700Bold.woff2'),
};
