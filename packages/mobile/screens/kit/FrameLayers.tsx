// What a frame draws over its content: the question, the notice dialog and the loading popup, in
// that order, so the spinner of a write stands over the question it answers.
import { AlertDialog, ConfirmOverlay, LoadingPopup } from '@zuvo/components';

import { Strings } from '@zuvo/foundation/strings';
import type { Confirmation } from './confirmedWrite';

/** A notice the owner shows while set and clears in `onNoticeClosed`. */
export interface Notice {
  message: string;
  title?: string;
}

export interface FrameLayersProps {
  confirm?: Confirmation | null;
  notice?: Notice | null;
  onNoticeClosed?: () => void;
  loading?: boolean;
}

/** The question, drawn as a layer over the area that holds it, until its owner clears it. */
export function ConfirmLayer({ confirm }: { confirm?: Confirmation | null }) {
  return (
    <ConfirmOverlay
      show={confirm != null}
      title={confirm?.title}
      message={confirm?.message}
      confirmText={confirm?.confirmText}
      cancelText={confirm?.cancelText}
      showCancelButton={confirm?.onCancel !== undefined}
      onConfirmPressed={confirm?.onConfirm}
      onCancelPressed={confirm?.onCancel}
    />
  );
}

export function FrameLayers({ confirm, notice, onNoticeClosed, loading = false }: FrameLayersProps) {
  return (
    <>
      <ConfirmLayer confirm={confirm} />
      <AlertDialog
        show={notice != null}
        title={notice?.title}
        message={notice?.message}
        confirmText={Strings.ok}
        onConfirmPressed={onNoticeClosed}
      />
      <LoadingPopup show={loading} />
    </>
  );
}
