/**
 * The sign-in form that index.html draws while the app loads (shown only with no stored session,
 * on the sign-in page's address). The sign-in page takes over what the user did in it; any other
 * first page just removes it. What it read lives only as long as the hand-over.
 */
export interface EarlyLogin {
  userName: string;
  password: string;
  /** The region's location, when the user chose one in the page's form. */
  chosenLocation: string | null;
  /** The field that had the focus, and its selection. */
  focus: { field: 'userName' | 'password'; start: number; end: number } | null;
  /** Whether Sign in was tapped. */
  signInTapped: boolean;
}

const earlyLoginId = 'early-login';

/** Reads the page's form and removes it; null when there is none (any more). */
export function takeEarlyLogin(doc: Document = document): EarlyLogin | null {
  const box = doc.getElementById(earlyLoginId);
  if (!box) return null;
  const field = (name: string) => box.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  const region = box.querySelector<HTMLSelectElement>('select[name="location"]');
  const userName = field('username');
  const password = field('password');
  const active = doc.activeElement;
  const focused = active === userName ? 'userName' : active === password ? 'password' : null;
  const taken: EarlyLogin = {
    userName: userName?.value ?? '',
    password: password?.value ?? '',
    chosenLocation: region?.hasAttribute('data-chosen') ? region.value : null,
    focus:
      focused && active instanceof HTMLInputElement
        ? { field: focused, start: active.selectionStart ?? active.value.length, end: active.selectionEnd ?? active.value.length }
        : null,
    signInTapped: box.hasAttribute('data-sign-in'),
  };
  box.remove();
  return taken;
}

/** Removes the page's form without taking anything over: the app opened on another page. */
export function dismissEarlyLogin(doc: Document = document) {
  doc.getElementById(earlyLoginId)?.remove();
}
