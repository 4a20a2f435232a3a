// Phones load the TrueType faces.
export const fontFaces = {
  IRANSans: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  IRANSans_Light: require('vazirmatn/fonts/ttf/Vazirmatn-Light.ttf'),
  IRANSans_Bold: require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
};
