// The session kept across a visit to the bank's payment portal exists in the web build only: a
// phone opens the portal in the system browser and its own process keeps running.
export function keepPortalSession(_sessionId: string): void {}

export function takePortalSession(): string | undefined {
  return undefined;
}
