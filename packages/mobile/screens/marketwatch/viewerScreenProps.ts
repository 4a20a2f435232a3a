// What the Viewer tab hands each of its inner tabs under `screenProps`.
import type { TabPageProps } from '@zuvo/components';

import type { Id } from '../../store/operations';
import type { FocusSource } from '../kit/focus';
import type { AnswerFeed } from './feed';
import type { RowsAnswer } from './rowRules';

export interface ViewerScreenProps {
  /** Opens the order screen for the symbol. */
  rowAction: (instId: Id) => void;
  /** Opens the web chart of the symbol. */
  onPressTechnical: (isin: string) => void;
  /** The Viewer tab's navigation, whose focus and blur the inner tabs follow. */
  rootNavigation: FocusSource;
  /** A new choice waits for its first fetch. */
  changedBasket: boolean;
  /** The answers for the basket on screen (card and row tabs); never one for an earlier basket. */
  basketFeed: AnswerFeed<RowsAnswer>;
  /** The answers for the industry group on screen. */
  groupFeed: AnswerFeed<RowsAnswer>;
}

export type ViewerTabProps = TabPageProps<ViewerScreenProps>;
