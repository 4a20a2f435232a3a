// Texts of the add-to-home-screen guide: the application title set into the two headings, and each
// step cut into plain, bold and plain runs at fixed character positions.
import { PlatformCode, type PlatformCodeValue } from '@zuvo/foundation/DeviceUtils';
import { Constants } from '@zuvo/foundation/Constants';
import type { Flavor } from '@zuvo/foundation/flavor';
import { Strings } from '@zuvo/foundation/strings';

export function getAppName(flavor: Flavor | string): string {
  if (flavor === Constants.DRV) return Strings.drvTrader;
  if (flavor === Constants.HALVEX) return Strings.hlxTrader;
  return Strings.fdlTrader;
}

/** The title goes between the two spaces that stand at `at` in the text. */
export function withTitle(text: string, at: number, title: string): string {
  return text.slice(0, at) + title + text.slice(at);
}

export function guideHeadings(flavor: Flavor | string): [string, string] {
  const title = getAppName(flavor);
  return [withTitle(Strings.webGuideSecOne, 23, title), withTitle(Strings.webGuideSecTwo, 67, title)];
}

export type StepLead = 'hsios' | 'addhsios' | 'options' | 'addhsandroid' | 'Add' | null;

export interface GuideStep {
  /** An image name, the bold word "Add", or nothing at the start of the row. */
  lead: StepLead;
  /** Plain, bold, plain. */
  runs: [string, string, string];
}

function step(lead: StepLead, text: string, a: number, b: number): GuideStep {
  return { lead, runs: [text.slice(0, a), text.slice(a, b), text.slice(b)] };
}

/** Android steps when the browser runs on Android, the iOS ones on any other device. */
export function guideSteps(os: PlatformCodeValue | undefined): GuideStep[] {
  if (os === PlatformCode.ANDROID) {
    return [
      step('options', Strings.webGuideOneAndroid, 11, 19),
      step('addhsandroid', Strings.webGuideTwo, 8, 28),
      step('Add', Strings.webGuideThreeAndroid, 20, 24),
      step(null, Strings.webGuideFour, 32, 36),
    ];
  }
  return [
    step('hsios', Strings.webGuideOneIos, 11, 17),
    step('addhsios', Strings.webGuideTwo, 8, 28),
    step('Add', Strings.webGuideThreeIos, 20, 24),
  ];
}
