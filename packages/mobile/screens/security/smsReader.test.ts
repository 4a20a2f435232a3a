/*
 * Runs the Android reader against a mocked OTP library: delivery, stopping and a start that fails.
 */
import { removeListener, startOtpListener } from 'react-native-otp-verify';

import { SmsReader as AndroidReader } from './smsReader.android';

describe('Android SMS reader', () => {
  it('passes the text of each message to the listener and removes it on stop', async () => {
    // Holds the handler that start registers, so the test can play the library and send messages
    // itself.
    let deliver: (message: string) => void = () => undefined;
    jest.mocked(startOtpListener).mockImplementationOnce(async (handler) => {
      deliver = handler;
      return { remove: jest.fn() } as never;
    });
    const listener = jest.fn();
    await AndroidReader.start(listener);
    deliver('کد شما 123456');
    // The reader's typeof check drops this one, so the listener still has a single call.
    deliver(undefined as unknown as string);
    expect(listener.mock.calls).toEqual([['کد شما 123456']]);
    AndroidReader.stop();
    expect(removeListener).toHaveBeenCalledTimes(1);
  });

  it('reports a start that fails', async () => {
    jest.mocked(startOtpListener).mockRejectedValueOnce(new Error('no play services'));
    await expect(AndroidReader.start(jest.fn())).rejects.toThrow('no play services');
  });
});
