// The browser build's helper, loaded by its own file name (jest runs the phone build).
import { releaseFocusWithin } from './focus.web';

/** A page with a drawer entry and a list row, the focus on one of them, as a browser keeps it. */
function page(focusedId: 'entry' | 'row') {
  const node = (id: string) => ({ id, blur: () => (doc.activeElement = null) });
  const entry = node('entry');
  const row = node('row');
  const drawer = { contains: (n: unknown) => n === entry };
  const doc: { activeElement: ReturnType<typeof node> | null } = {
    activeElement: focusedId === 'entry' ? entry : row,
  };
  return { drawer, doc, focused: () => doc.activeElement?.id ?? 'page' };
}

describe('releasing the focus of a part that slides away', () => {
  test.each([
    ['an entry of the drawer gives it up to the page', 'entry', true, 'page'],
    ['a row outside keeps it', 'row', true, 'row'],
    ['a drawer not drawn yet changes nothing', 'entry', false, 'entry'],
  ] as const)('%s', (_name, focusedId, drawn, after) => {
    const { drawer, doc, focused } = page(focusedId);
    releaseFocusWithin(drawn ? drawer : null, doc as unknown as Document);
    expect(focused()).toBe(after);
  });
});
