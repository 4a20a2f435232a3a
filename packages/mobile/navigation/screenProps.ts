/** What the home container hands every home-stack screen and tab through its route parameters. */
export interface ScreenProps {
  showMenu: (show: boolean, isBottomLow?: boolean) => void;
  showTimer: (show: boolean) => void;
}

/** A route's parameter record: `screenProps` beside named entries or the list slots "0", "1", "2". */
export type RouteParams = { screenProps?: ScreenProps } & Record<string, unknown>;
