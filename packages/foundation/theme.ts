// Colours and the broker logo. The fixed palette is worked out once, at load; the flavor and theme
// getters are evaluated on every call, so a screen drawn after a theme change gets the new colours.
import { Images } from './images';

import { Constants } from './Constants';
import { getFlavor } from './flavor';

/** "LIGHT" or "DARK" as stored under "Theme"; absent (nothing stored yet) counts as dark. */
let theme: string | null | undefined;

export function getTheme(): string | null | undefined {
  return theme;
}

export function setTheme(value: string | null | undefined): void {
  theme = value;
}

const isLight = (): boolean => theme === 'LIGHT';

interface FlavorLook {
  readonly primary: string;
  readonly gradient: string;
  readonly logo: 'logodrv' | 'logohalvex' | 'logofendrel';
}

const flavorLooks: Readonly<Record<string, FlavorLook>> = Object.freeze({
  [Constants.DRV]: { primary: '#F3931B', gradient: 'rgb(230, 203, 115)', logo: 'logodrv' },
  [Constants.HALVEX]: { primary: '#249A43', gradient: 'rgb(86, 168, 107)', logo: 'logohalvex' },
  [Constants.FENDREL]: { primary: '#30529D', gradient: 'rgb(79, 103, 156)', logo: 'logofendrel' },
});

/** A flavor outside the table looks like the first broker. */
function flavorLook(): FlavorLook {
  const flavor: string = getFlavor();
  return Object.prototype.hasOwnProperty.call(flavorLooks, flavor)
    ? flavorLooks[flavor]
    : flavorLooks[Constants.DRV];
}

export const getPrimaryColor = (): string => flavorLook().primary;
/** The primary colour with the alpha byte 0x20. */
export const getTransparentColor = (): string => `${flavorLook().primary}20`;
/** Under the index chart of the market summary. */
export const getGradiantColor = (): string => flavorLook().gradient;

export function getLogo(): (typeof Images)[FlavorLook['logo']] {
  return Images[flavorLook().logo];
}

/**
 * A button that takes no press keeps its own colour and white caption, dimmed: on the white light
 * form a see-through white one would vanish.
 */
export const disabledButton = Object.freeze({ opacity: 0.45 });

export const Colors = Object.freeze({
  gray_basic: '#393939',
  color_basic: getPrimaryColor(),
  transparent_basic: getTransparentColor(),
  transparent_black: '#00000060',
  gray_top_tab: '#252627',
  white: '#ffffff',
  transparent_white: '#ffffff99',
  red: '#D31F1F',
  transparent: 'rgba(0, 0, 0, 0.0)',
  black: '#000000',
  grey_list_header: '#323335',
  viewer_list_bg: '#262626',
  viewer_border_bottom: '#58595B',
  dark_red: '#66001D',
  red_middle: '#bb4444',
  light_red: '#CA2050',
  dark_green: '#336600',
  green_middle: '#73A83A',
  transparent_green: '#73A83A30',
  transparent_red: '#961A3D30',
  light_green: '#9AC750',
  viewer_card_grey: '#4F5051',
  red_viewer_bg: '#e6606030',
  green_viewer_bg: '#69d18330',
  quotationBlue: '#AEE4FF',
  quotationRed: '#EFACBE',
  quotationViewerRowBlue: '#61caff',
  quotationViewerRowRed: '#eb5146',
  gray_dark: '#5B5C5D',
  gray_menu: '#1D1E1F',
  gray_button_bottom_menu: '#575A5B',
  gray_popup: '#404041',
  gray_market: '#474747',
  gray_back_textFiled: '#363739',
  dark_red2: '#884444',
  middle_red2: '#bb4444',
  light_red2: '#ff3333',
  dark_green2: '#337744',
  middle_green2: '#229944',
  light_green2: '#33cc55',
  viewer_card_grey2: '#444555',
  grey_inactive: '#999',
  viewer_row_price_green: '#16e049',
  viewer_row_price_red: '#EC1C24',
  halvex_blue: '#2a8fce',
} as const);

/** Light value first, dark (every theme but "LIGHT") second. */
const themed = (light: string, dark: string) => (): string => (isLight() ? light : dark);

export const getBackColor = themed('#FCFCFC', '#393939');
export const getTextColor = themed('#606060', 'white');
export const getTopNavColor = themed('#606060', 'black');
export const getBottomNavColor = themed('#606060', 'black');
export const getTabColor = themed('white', '#252627');
export const getTabTextColor = themed('#202020', 'white');
export const getChartLineColor = themed('#60606040', '#FFFFFF30');
export const getTextLightColor = themed('#60606099', '#ffffff99');
export const getMarketBoxColor = themed('white', '#474747');
export const getMarketBoxBorderColor = themed('#F59623', '#474747');
export const getFavoriteHeaderColor = themed('#d8d8d8', '#393939');
export const getFavoriteTitleColor = themed('#f1f1f1', '#323335');
export const getListHeaderColor = themed('#d8d8d8', '#323335');
export const getListSeperatorColor = themed('#58595B40', '#58595B');
export const getIndicatorColor = themed('#58595B10', '#58595B30');
export const getFavoriteSeperatorColor = themed('#58595B40', 'white');
export const getSearchBoxColor = themed('white', '#363739');
/** A word for the server's chart page, not a colour. */
export const getTradingViewTheme = themed('Light', 'Dark');
export const getCancelAllBackColor = themed('#f1f1f1', '#575A5B');
export const getMoreBoxBackColor = themed('#d8d8d8', '#262626');
export const getExchangeBoxColor = themed('#FCFCFC', '#5B5C5D');
export const getExchangeBoxBorderColor = themed('#58595B40', '#5B5C5D');
export const getPopupBackColor = themed('#d8d8d8', '#404041');
export const getBoxColor = themed('#FCFCFC', '#363739');
export const getBottomMenuColor = themed('#d8d8d8', '#575A5B');
export const getBottomMenuBackColor = themed('#f1f1f1', '#1D1E1F');
export const getEditGroupBackColor = themed('#bfc1c2', '#404243');
export const getBackColumnSymbolName = themed('#bfc1c2', '#202020');
export const getRealLegalRed = themed('#eb5146', '#EFACBE');
export const getRealLegalBlue = themed('#61caff', '#AEE4FF');
export const getGuideBoxColor = themed('#393939', 'white');
export const getGuideBoxTextColor = themed('white', '#393939');
