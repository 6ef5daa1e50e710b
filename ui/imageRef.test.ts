/*
 * Checks how a picture string becomes an image source, and what the first picture of a list is
 * when the list is missing or empty.
 */
import { firstPicture, ImageRef } from './imageRef';

describe('picture strings', () => {
  it.each([
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['http://cdn.example/a.jpg', 'http://cdn.example/a.jpg'],
    ['httpish-base64', 'httpish-base64'],
    ['HTTP://cdn.example/a.jpg', 'data:image/jpeg;base64,HTTP://cdn.example/a.jpg'],
    ['Http://x', 'data:image/jpeg;base64,Http://x'],
    ['/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
  ])('%s is shown from %s', (picture, uri) => {
    expect(ImageRef(picture)).toEqual({ uri });
  });

  it.each([
    [undefined, undefined],
    [null, undefined],
    [[], undefined],
    [[''], undefined],
    [['b64', 'https://x/2.jpg'], { uri: 'data:image/jpeg;base64,b64' }],
  ])('the first picture of %j is %j', (images, source) => {
    expect(firstPicture(images)).toEqual(source);
  });
});
