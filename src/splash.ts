/**
 * Ends once the page's splash (the sign-in page's logo, drawn by index.html while the app loads)
 * is on screen, or soon in any case, so the start-up's long first run of the app's code comes
 * after that first paint rather than before it.
 */
export async function afterSplash(): Promise<void> {
  const logo = document.querySelector<HTMLImageElement>('img.splash-logo');
  const drawn = (async () => {
    await logo?.decode().catch(() => undefined);
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  })();
  // A page in the background draws no frames: it starts all the same.
  await Promise.race([drawn, new Promise((resolve) => setTimeout(resolve, 200))]);
}
