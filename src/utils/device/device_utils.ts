/** The element that really holds the focus, looking into shadow roots (Ionic's inputs live in one). */
function focusedElement(): Element | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

export const DeviceUtils = {
  /**
   * Closes the on-screen keyboard by taking the focus away, when the focus is inside the page
   * (the `.ion-page`) that encloses `context`, or anywhere when no context is given. Does nothing
   * when nothing there has focus, or when the page itself holds it.
   */
  hideKeyboard(context?: Element | null) {
    if (typeof document === 'undefined') return;
    const scope = context?.closest('.ion-page') ?? document.body;
    const active = focusedElement();
    if (!active || active === scope || active === document.body) return;
    if (!scope.contains(active) && !scope.contains(document.activeElement)) return;
    if (active instanceof HTMLElement) active.blur();
    const outer = document.activeElement;
    if (outer instanceof HTMLElement && outer !== document.body) outer.blur();
  },
};
