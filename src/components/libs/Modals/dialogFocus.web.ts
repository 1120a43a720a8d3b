// The browser's dialog element is drawn by react-native-web, which takes no name for it: the
// title's id is set on it here, and the focus moved to the title, once the card is in place.

/** Names the dialog around `title` by it and gives the title the focus. */
export function focusDialogTitle(title: unknown, titleId: string): void {
  if (!(title instanceof HTMLElement)) return;
  const dialog = title.closest('[aria-modal]');
  dialog?.setAttribute('aria-labelledby', titleId);
  // A field of the dialog that took the focus as it opened (a search) keeps it.
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement && dialog?.contains(focused)) return;
  // Focusable from code only, never a stop of its own.
  title.tabIndex = -1;
  title.focus({ preventScroll: true });
}

/**
 * Makes everything beside the dialog's layer inert (no focus, no clicks, nothing read) until the
 * returned function lets it go, so that Tab and a screen reader stay inside the dialog.
 */
export function holdPageBehind(title: unknown): () => void {
  if (!(title instanceof HTMLElement)) return () => undefined;
  const held = Array.from(document.body.children).filter(
    (element): element is HTMLElement =>
      element instanceof HTMLElement && !element.contains(title) && !element.inert,
  );
  held.forEach((element) => (element.inert = true));
  return () => held.forEach((element) => (element.inert = false));
}

/**
 * While a dialog is open the browser's Back closes it and leaves the page where it was: the
 * step back is undone before the navigation hears of it.
 */
export function closeOnBrowserBack(onClose: () => void): () => void {
  let undoing = false;
  const onPopState = (event: PopStateEvent) => {
    event.stopImmediatePropagation();
    if (undoing) {
      undoing = false;
      return;
    }
    undoing = true;
    history.go(1);
    onClose();
  };
  // Captured at the window, ahead of the navigation's own listener.
  window.addEventListener('popstate', onPopState, true);
  return () => {
    if (!undoing) window.removeEventListener('popstate', onPopState, true);
    else {
      // The undoing step is still on its way; it is swallowed, then the listener goes.
      const last = (event: PopStateEvent) => {
        event.stopImmediatePropagation();
        window.removeEventListener('popstate', last, true);
      };
      window.removeEventListener('popstate', onPopState, true);
      window.addEventListener('popstate', last, true);
    }
  };
}
