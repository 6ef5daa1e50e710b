// How long after the finger lifts its click still counts as part of the long press.
const LIFT_CLICK_MS = 400;

/**
 * For a long press that opens something under the finger: in a browser the finger lifted from it ends
 * in a click on whatever lies there by then, and a sheet just opened would take that click as a choice.
 * The one click that follows the release is swallowed; later ones pass.
 */
export function swallowLiftedFingerClick(
  target: EventTarget = window,
  now: () => number = () => performance.now(),
): void {
  const onRelease = () => {
    const until = now() + LIFT_CLICK_MS;
    const onClick = (event: Event) => {
      stop();
      if (now() > until) return;
      event.stopImmediatePropagation();
      event.preventDefault();
    };
    const stop = () => {
      clearTimeout(timer);
      target.removeEventListener('click', onClick, { capture: true });
    };
    const timer = setTimeout(stop, LIFT_CLICK_MS);
    target.addEventListener('click', onClick, { capture: true });
  };
  target.addEventListener('pointerup', onRelease, { capture: true, once: true });
}
