// The web build's stand-in for the icon sets' asset lookup. Only their dynamic
// font loading asks it, which needs a native font loader the web target lacks:
// here the fonts come with the build (view/components/iconFonts). The package's
// own lookup requires the whole `react-native` module, which would carry all of
// react-native-web into the entry.

export const getAssetByID = (assetId: number): never => {
  throw new Error(`No asset registry on the web (asset ${assetId})`);
};
