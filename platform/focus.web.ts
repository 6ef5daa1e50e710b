type Container = { contains?: (node: unknown) => boolean };

/**
 * Takes the keyboard focus away from an element inside `container` (a view's node). A part of the
 * screen that slides out of sight must not keep it: a dialog that closes gives focus back to where it
 * was, and the browser then scrolls the hidden part into view.
 */
export function releaseFocusWithin(
  container: unknown,
  page: Pick<Document, 'activeElement'> = document,
): void {
  const active = page.activeElement as (Element & { blur?: () => void }) | null;
  const box = container as Container | null;
  if (active !== null && typeof box?.contains === 'function' && box.contains(active)) active.blur?.();
}
