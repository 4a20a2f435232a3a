// The More tab's rows and the rules around them: where each row leads, its badge, how the menu
// stands while the row's screen shows, the title and the theme entry.
import type { ImageName } from '@zuvo/components';

import type { HomeRouteName } from '../../navigation/routeNames';
import type { NavigationParams } from '../../navigation/NavigationService';
import { Strings } from '@zuvo/foundation/strings';
import type { UserInfoRecord } from '../../store/records';

export type ThemeMode = 'DARK' | 'LIGHT';

/** Anything but "LIGHT", a missing entry as well, is the dark theme. */
export function themeOf(entry: string | null | undefined): ThemeMode {
  return entry === 'LIGHT' ? 'LIGHT' : 'DARK';
}

type Count = number | string | null | undefined;

function wholeNumber(count: Count): number {
  const n = typeof count === 'number' ? Math.trunc(count) : parseInt(count ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The More tab's badge: unread messages plus embedded-bond assets; nothing at 0. */
export function badgeText(messageCount: Count, tabaeiAssetCount: Count): string | undefined {
  const count = wholeNumber(tabaeiAssetCount) + wholeNumber(messageCount);
  if (count <= 0) return undefined;
  return count > 99 ? '+99' : String(count);
}

/** A row's count badge; undefined hides it. */
export function rowBadge(count: number | string | null | undefined): string | undefined {
  return badgeText(count, 0);
}

/** The offerings keep the balance panel, at the bottom edge; every other screen hides the menu. */
export function menuFor(route: HomeRouteName): [show: boolean, isBottomLow: boolean] {
  return route === 'InitialOffering' ? [true, true] : [false, false];
}

/** The name, and the broker code on a second line when there is one. */
export function moreTitle(user: UserInfoRecord | null | undefined): string {
  if (!user) return '';
  const name = user.userFullName ?? '';
  return user.odBrsCd ? `${name}\n${user.odBrsCd}` : name;
}

/** A notched iPhone signs in by face, not by finger. */
export function biometricRowLook(notchedIphone: boolean): { label: string; icon: ImageName } {
  return notchedIphone
    ? { label: Strings.fingerPrint.split('اثر انگشت').join('تشخیص چهره'), icon: 'faceidsetting' }
    : { label: Strings.fingerPrint, icon: 'fingerprintsetting' };
}

/** What a row does when pressed. */
export type RowAction =
  | { kind: 'open'; route: HomeRouteName; params: (context: RowContext) => NavigationParams }
  | { kind: 'help' }
  | { kind: 'messages' }
  | { kind: 'theme' }
  | { kind: 'exit' };

export interface RowContext {
  onGoBack: () => void;
  /** The More tab's own route parameters' `screenProps`. */
  screenProps: unknown;
}

export interface MoreRow {
  key: string;
  label: string;
  icon: ImageName;
  action: RowAction;
  badge?: 'tabaeiAssetCount' | 'messageCount';
}

export interface MoreSection {
  header: string;
  rows: MoreRow[];
}

function open(route: HomeRouteName, slot0?: Record<string, unknown>): RowAction {
  return {
    kind: 'open',
    route,
    params: ({ onGoBack }) => (slot0 ? [slot0, { onGoBack }] : { onGoBack }),
  };
}

/** The sections top to bottom; the biometric row only where a device can sign in with it. */
export function moreSections(withBiometric: boolean, notchedIphone: boolean): MoreSection[] {
  const biometric: MoreRow[] = withBiometric
    ? [{ key: 'fingerPrint', ...biometricRowLook(notchedIphone), action: open('FingerPrint') }]
    : [];
  return [
    {
      header: Strings.accounting,
      rows: [
        { key: 'balance', label: Strings.cash, icon: 'balanceicon', action: open('Balance') },
        {
          key: 'requestsMoney',
          label: Strings.requestsMoney,
          icon: 'requestmoney',
          action: open('Accounting', { isRequest: true }),
        },
        {
          key: 'chargesAccount',
          label: Strings.chargesAccount,
          icon: 'chargeaccount',
          action: open('Accounting', { isRequest: false }),
        },
        { key: 'turnover', label: Strings.turnover, icon: 'turnover', action: open('Turnover') },
        { key: 'receipt', label: Strings.registerReceipt, icon: 'receipt', action: open('Receipt') },
      ],
    },
    {
      header: Strings.initial,
      rows: [
        {
          key: 'initialOrder',
          label: Strings.initialOrder,
          icon: 'initialicon',
          action: open('InitialOffering', { isOrder: true }),
        },
        {
          key: 'initialDraft',
          label: Strings.initialDraft,
          icon: 'initialicon',
          action: open('InitialOffering', { isOrder: false }),
        },
      ],
    },
    {
      header: Strings.moreInfo,
      rows: [
        {
          key: 'embededBond',
          label: Strings.embededBond,
          icon: 'tabaeiicon',
          action: open('EmbededBond'),
          badge: 'tabaeiAssetCount',
        },
        {
          key: 'changeBroker',
          label: Strings.changeBroker,
          icon: 'changebroker',
          action: {
            kind: 'open',
            route: 'ChangeBroker',
            params: ({ onGoBack, screenProps }) => [{ params: screenProps }, { onGoBack }],
          },
        },
        ...biometric,
        { key: 'theme', label: Strings.chooseTheme, icon: 'themesetting', action: { kind: 'theme' } },
        {
          key: 'changePassword',
          label: Strings.changePassword,
          icon: 'lock',
          action: open('ChangePassword'),
        },
        { key: 'guide', label: Strings.guide, icon: 'guideicon', action: { kind: 'help' } },
        {
          key: 'messages',
          label: Strings.messages,
          icon: 'mail',
          action: { kind: 'messages' },
          badge: 'messageCount',
        },
        { key: 'exit', label: Strings.exit, icon: 'logout', action: { kind: 'exit' } },
      ],
    },
  ];
}
