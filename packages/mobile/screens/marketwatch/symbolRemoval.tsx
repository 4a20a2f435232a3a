// Removing a symbol from a basket, the one way every screen does it: the read-only portfolio
// refused, a confirmation for the symbol pressed, and a refusal told in the server words.
import { Strings } from '@zuvo/foundation/strings';
import { useState } from 'react';
import { useDispatch } from 'react-redux';

import { removeSymbolFromBasket, type Id } from '../../store/operations';
import type { AppDispatch } from '../../store/store';
import { useConfirmedWrite } from '../kit/confirmedWrite';
import { FrameLayers, type Notice } from '../kit/FrameLayers';
import { runAndRead } from '../kit/operationResult';
import { isReadOnlyBasket } from './viewerRules';

interface Removal {
  instId: Id;
  tabId: Id;
}

export interface SymbolRemovalOptions {
  /** After the server took it; without it the symbol leaves the list at the next poll. */
  onRemoved?: () => void;
  /** "stay": a refusal stands over the question, which stays for another try. */
  afterRefusal?: 'close' | 'stay';
  /** Where the refusals go, for a screen whose frame holds its one notice; `overlays` when not given. */
  tell?: (notice: Notice) => void;
}

export function useSymbolRemoval({ onRemoved, afterRefusal, tell }: SymbolRemovalOptions = {}) {
  const dispatch = useDispatch<AppDispatch>();
  const [notice, setNotice] = useState<Notice | null>(null);
  const [told] = useState(() => tell ?? setNotice);
  // The symbol whose delete was pressed, whatever stands at its place when the removal is confirmed.
  const removal = useConfirmedWrite<Removal>({
    message: Strings.deleteSymbolAlarm,
    write: ({ instId, tabId }) => runAndRead(dispatch, removeSymbolFromBasket(instId, tabId)),
    onDone: () => onRemoved?.(),
    onRefused: (message) => told({ title: Strings.error, message }),
    afterRefusal,
  });

  const [ask] = useState(() => (row: Removal) => {
    if (isReadOnlyBasket({ id: row.tabId, nm: '' })) {
      told({ title: Strings.error, message: Strings.notEditbleBasket });
      return false;
    }
    removal.ask({ instId: row.instId, tabId: row.tabId });
    return true;
  });

  const closeNotice = () => setNotice(null);
  const overlays = (
    <FrameLayers
      confirm={removal.confirmation}
      notice={notice}
      onNoticeClosed={closeNotice}
      loading={removal.busy}
    />
  );
  return {
    ask,
    /** For a screen frame's `confirm` slot, instead of `overlays`. */
    confirmation: removal.confirmation,
    showLoading: removal.busy,
    overlays,
  };
}
