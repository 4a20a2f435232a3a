/** The hosted app-services client; its key and app id are build settings, never in the code. */
export async function initAppServices(
  env: Record<string, string | undefined> = appServicesEnv(),
): Promise<boolean> {
  const apiKey = env.EXPO_PUBLIC_APP_SERVICES_API_KEY;
  if (!apiKey) return false;
  // Loaded on demand: it opens no connection, and nothing waits for it.
  const { getApps, initializeApp } = await import('firebase/app');
  if (getApps().length > 0) return false;
  initializeApp({ apiKey, projectId: 'zuvo-plus', appId: env.EXPO_PUBLIC_APP_SERVICES_APP_ID });
  return true;
}

// Expo inlines EXPO_PUBLIC_* only where they are spelled out in full.
function appServicesEnv(): Record<string, string | undefined> {
  return {
    EXPO_PUBLIC_APP_SERVICES_API_KEY: process.env.EXPO_PUBLIC_APP_SERVICES_API_KEY,
    EXPO_PUBLIC_APP_SERVICES_APP_ID: process.env.EXPO_PUBLIC_APP_SERVICES_APP_ID,
  };
}
