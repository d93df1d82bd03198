type SignedInArea = typeof import('./authorized_screen');

let loading: Promise<SignedInArea> | null = null;

let fetched: SignedInArea | undefined;

/**
 * Fetches the signed-in area's code ahead, without making its state (the user may not be signed
 * in yet): its host makes that when it is first shown.
 */
export function prefetchSignedInArea(): Promise<unknown> {
  return import('./authorized_screen').then((area) => (fetched = area));
}

/** The signed-in area's code when it is in already, else undefined. */
export function fetchedSignedInArea(): SignedInArea | undefined {
  return fetched;
}

/**
 * The signed-in area's code (its host, the features' registrations and their shared stores),
 * fetched when its route is first opened: the sign-in page's download carries none of it. Its
 * state is made once it is in. A failed fetch is tried again at the next call.
 */
export function loadSignedInArea(): Promise<SignedInArea> {
  loading ??= import('./authorized_screen').then(
    (area) => {
      fetched = area;
      area.startSignedInState();
      return area;
    },
    (failure: unknown) => {
      loading = null;
      throw failure;
    },
  );
  return loading;
}
