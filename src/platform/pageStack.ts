// Browser stand-ins only: a column of notes pinned to the top or the foot of the page,
// above everything the app draws, that lets clicks through where it holds no note.

export function pageStack(id: string, edge: { top: string } | { bottom: string }, gap: string): HTMLElement {
  const existing = document.getElementById(id);
  if (existing) return existing;
  const stack = document.createElement('div');
  stack.id = id;
  Object.assign(stack.style, {
    position: 'fixed',
    ...edge,
    left: '0',
    right: '0',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap,
    pointerEvents: 'none',
    zIndex: '2147483647',
  });
  document.body.appendChild(stack);
  return stack;
}
