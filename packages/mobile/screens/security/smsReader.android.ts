// Android: the SMS Retriever service through react-native-otp-verify. Only messages that carry the
// application's hash reach us, and no SMS permission is needed.
import { removeListener, startOtpListener } from 'react-native-otp-verify';

import type { SmsListener } from './smsReader';

export type { SmsListener } from './smsReader';

export const SmsReader = {
  async start(listener: SmsListener): Promise<void> {
    await startOtpListener((message: unknown) => {
      if (typeof message === 'string') listener(message);
    });
  },
  stop(): void {
    removeListener();
  },
};
