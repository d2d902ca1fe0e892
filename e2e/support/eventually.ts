/** Retries a check until it passes, for states the app reaches asynchronously; the bound only stops a hang. */
export async function eventually<T>(check: () => Promise<T> | T, boundMs = 15_000): Promise<T> {
  const stopAt = Date.now() + boundMs;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > stopAt) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}
