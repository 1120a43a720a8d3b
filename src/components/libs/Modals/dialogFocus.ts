import { AccessibilityInfo, findNodeHandle } from 'react-native';

/** Moves the screen reader to the dialog's title once it is shown. */
export function focusDialogTitle(title: unknown, _titleId: string): void {
  const node = findNodeHandle(title as Parameters<typeof findNodeHandle>[0]);
  if (node) AccessibilityInfo.setAccessibilityFocus(node);
}

/** The phones keep what lies under a modal out of reach themselves. */
export function holdPageBehind(_title: unknown): () => void {
  return () => undefined;
}

/** The phones' back button reaches the dialog through its own close action. */
export function closeOnBrowserBack(_onClose: () => void): () => void {
  return () => undefined;
}
