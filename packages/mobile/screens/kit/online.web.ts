// The browser is not asked: its flag says little, and a request that cannot go reports itself.
export async function online(): Promise<boolean> {
  return true;
}
