// Browsers load the same faces as WOFF2, less than half the bytes of the TrueType files.
export const fontFaces = {
  IRANSans: require('vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2'),
  IRANSans_Light: require('vazirmatn/fonts/webfonts/Vazirmatn-Light.woff2'),
  IRANSans_Bold: require('vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2'),
};
