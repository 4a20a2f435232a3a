// The one alert of the initial-offering screen and of each of its tabs: a title, a text, "OK".
import { AlertDialog } from '@zuvo/components';

import { Strings } from '@zuvo/foundation/strings';

export interface Alert {
  title: string;
  message: string;
}

export function OfferingAlert({ alert, onClose }: { alert: Alert | null; onClose: () => void }) {
  return (
    <AlertDialog
      show={alert !== null}
      title={alert?.title}
      message={alert?.message}
      confirmText={Strings.ok}
      onConfirmPressed={onClose}
    />
  );
}
