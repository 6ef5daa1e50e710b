// Phones: a scroll gesture's momentum opens the paging gate.
export function gateOpeners(open: () => void) {
  return { onMomentumScrollBegin: open };
}
