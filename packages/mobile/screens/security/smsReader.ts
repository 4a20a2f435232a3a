// SMS code reading is an Android service. Elsewhere nothing is read: iOS offers the code through the
// field's one-time-code autofill, and the web types it by hand.
export type SmsListener = (message: string) => void;

export const SmsReader = {
  /** Starts reading and hands every incoming message to the listener; resolves once reading runs. */
  async start(_listener: SmsListener): Promise<void> {},
  stop(): void {},
};
