// react-native-web never fires `onMomentumScrollBegin`: a drag or a scroll by wheel or bar opens the
// gate instead. Appending a page moves nothing, so it fires neither.
export function gateOpeners(open: () => void) {
  return { onScrollBeginDrag: open, onScroll: open };
}
