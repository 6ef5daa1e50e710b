/*
 * Checks how route parameters are read back, each row pairing what a screen may be given with what
 * the reader should return.
 */
import { readCategoryParams, readStoreParams } from './routeParams';

// A web reload rebuilds route parameters from the address, as texts.
describe('route parameters after a reload', () => {
  // '0' must survive as the number 0, since the "all" row uses it. 'abc' gives NaN and '' is
  // turned away before `Number` could make it 0, so both fields drop out and only the title stays.
  it.each([
    [
      { title: 'صالون', categoryId: 10101 },
      { title: 'صالون', categoryId: 10101 },
    ],
    [
      { title: 'صالون', categoryId: '10101' },
      { title: 'صالون', categoryId: 10101 },
    ],
    [
      { title: 'الكل', categoryId: '0', parentId: '101' },
      { title: 'الكل', categoryId: 0, parentId: 101 },
    ],
    [
      { title: 'كنب', searchableText: 'كنب' },
      { title: 'كنب', searchableText: 'كنب' },
    ],
    [{ title: 'x', categoryId: 'abc', parentId: '' }, { title: 'x' }],
    ['[object Object]', { title: '' }],
    [undefined, { title: '' }],
  ])('%j reads as %j', (params, read) => {
    const { title, categoryId, searchableText, parentId } = readCategoryParams(params);
    expect(
      Object.fromEntries(
        Object.entries({ title, categoryId, searchableText, parentId }).filter(([, v]) => v !== undefined),
      ),
    ).toEqual(read);
  });

  // The id decides: without a name the store still reads, with an empty name, but without an id
  // the whole result is undefined.
  it.each([
    [
      { userName: 'أحمد', userId: 'u-1' },
      { userName: 'أحمد', userId: 'u-1' },
    ],
    [{ userId: 'u-1' }, { userName: '', userId: 'u-1' }],
    [{ userName: 'أحمد' }, undefined],
    ['[object Object]', undefined],
  ])('the store %j reads as %j', (params, read) => {
    expect(readStoreParams(params)).toEqual(read);
  });
});
