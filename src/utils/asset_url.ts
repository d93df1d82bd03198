/**
 * The address of a file the app ships under "public/" (`assets/...`), from the app's base. A bare
 * relative address would be resolved against the page's own, so on a nested address such as
 * "/products/12" after a reload it would point into the route instead of the app.
 */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
