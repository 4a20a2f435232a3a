// The frame's question: drawn as a layer over the area that holds it, until its owner clears it.
import { ConfirmOverlay } from '@zuvo/components';

import type { Confirmation } from './confirmedWrite';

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
