import { reaction } from 'mobx';

/**
 * While a list is on screen: when the connection comes back after its first page failed, `reload`
 * asks for that page again, so the list shows the server's answer instead of a failure or "nothing
 * found" until the user acts. Gives the function that stops it.
 */
export function reloadWhenOnline(connectivity: { readonly isConnected: boolean }, failed: () => boolean, reload: () => unknown): () => void {
  return reaction(
    () => connectivity.isConnected,
    (online) => {
      if (online && failed()) void reload();
    },
  );
}
