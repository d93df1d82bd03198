type SignedInArea = typeof import('./authorized_screen');

let loading: Promise<SignedInArea> | null = null;

/**
 * The signed-in area's code (its host, the features' registrations and their shared stores),
 * fetched when its route is first opened: the sign-in page's download carries none of it. Its
 * state is made once it is in. A failed fetch is tried again at the next call.
 */
export function loadSignedInArea(): Promise<SignedInArea> {
  loading ??= import('./authorized_screen').then(
    (area) => {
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
