// The browser build's helper, loaded by its own file name (jest runs the phone build). The page is an
// event target whose own listeners come after the helper's, as the window's capture comes first.
import { swallowLiftedFingerClick } from './liftedFinger.web';

let clock = 0;
const now = () => clock;
let page: EventTarget;
let chosen: number[];
const fire = (type: string) => page.dispatchEvent(new Event(type, { cancelable: true }));
/** The sheet's choice, listening from the moment it opens under the finger, after the release. */
const sheetOpens = () => page.addEventListener('click', () => chosen.push(clock));

beforeEach(() => {
  jest.useFakeTimers();
  page = new EventTarget();
  chosen = [];
  clock = 0;
});
afterEach(() => jest.useRealTimers());

test('the click of the lifted finger is swallowed; later ones reach the sheet', () => {
  swallowLiftedFingerClick(page, now);
  fire('pointerup');
  sheetOpens();
  clock = 5;
  fire('click');
  clock = 900;
  jest.advanceTimersByTime(900);
  fire('click');
  fire('pointerup');
  fire('click');
  expect(chosen).toEqual([900, 900]);
});

test('when no click follows the release in time, the next click passes', () => {
  swallowLiftedFingerClick(page, now);
  fire('pointerup');
  sheetOpens();
  clock = 100;
  jest.advanceTimersByTime(450);
  fire('click');
  expect(chosen).toEqual([100]);
});

test('a click that comes late after the release passes', () => {
  swallowLiftedFingerClick(page, now);
  fire('pointerup');
  sheetOpens();
  clock = 500;
  fire('click');
  expect(chosen).toEqual([500]);
});
