// Removing a symbol from the basket on show, as the card and row tabs do it: the read-only
// portfolio refused, a confirmation for the symbol pressed, and a refusal told in the server words.
import { AlertDialog, ConfirmOverlay, LoadingPopup } from '@zuvo/components';
import { Strings } from '@zuvo/foundation/strings';
import { useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { judge } from '../../store/judge';
import { removeSymbolFromBasket, type Id } from '../../store/operations';
import type { AppDispatch } from '../../store/store';
import { useScreenLife, usePressGuard } from '../kit/hooks';
import { runAndRead } from '../kit/operationResult';
import { isReadOnlyBasket } from './viewerRules';

type Dialog = 'confirm' | 'failed' | 'readOnly' | null;

export function useSymbolRemoval() {
  const dispatch = useDispatch<AppDispatch>();
  const life = useScreenLife();
  const guard = usePressGuard();
  const [dialog, setDialog] = useState<Dialog>(null);
  const [failure, setFailure] = useState('');
  const [showLoading, setShowLoading] = useState(false);
  // The symbol whose delete was pressed, whatever stands at its place when the removal is confirmed.
  const removal = useRef<{ instId: Id; tabId: Id } | null>(null);

  const [ask] = useState(() => (row: { instId: Id; tabId: Id }) => {
    if (isReadOnlyBasket({ id: row.tabId, nm: '' })) {
      setDialog('readOnly');
      return false;
    }
    removal.current = { instId: row.instId, tabId: row.tabId };
    setDialog('confirm');
    return true;
  });

  const confirmRemoval = () =>
    guard.run(async () => {
      const chosen = removal.current;
      if (!chosen) return;
      setShowLoading(true);
      const outcome = await runAndRead(dispatch, removeSymbolFromBasket(chosen.instId, chosen.tabId));
      if (!life.mounted) return;
      // The symbol leaves the list at the next poll; a refusal is told, never shown as done.
      const verdict = judge(outcome);
      removal.current = null;
      setShowLoading(false);
      if (verdict.ok) setDialog(null);
      else {
        setFailure(verdict.message);
        setDialog('failed');
      }
    });

  const overlays = (
    <>
      <ConfirmOverlay
        show={dialog === 'confirm'}
        title={Strings.attention}
        message={Strings.deleteSymbolAlarm}
        confirmText={Strings.ok}
        cancelText={Strings.cancel}
        showCancelButton
        onConfirmPressed={() => void confirmRemoval()}
        onCancelPressed={() => setDialog(null)}
      />
      <AlertDialog
        show={dialog === 'failed' || dialog === 'readOnly'}
        title={Strings.error}
        message={dialog === 'readOnly' ? Strings.notEditbleBasket : failure}
        confirmText={Strings.ok}
        onConfirmPressed={() => setDialog(null)}
        closeOnTouchOutside={false}
      />
      {/* Last, so that it stands over the confirmation it answers. */}
      <LoadingPopup show={showLoading} />
    </>
  );
  return { ask, showLoading, overlays };
}
