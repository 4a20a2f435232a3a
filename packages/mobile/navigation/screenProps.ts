/** What the home container hands every home-stack screen and tab through its route parameters. */
export interface ScreenProps {
  showMenu: (show: boolean, isBottomLow?: boolean) => void;
  showTimer: (show: boolean) => void;
}
