/*
 * Checks both brand tables and the copies made from them. The first two groups take one copy each
 * and just read it, comparing numbering, names and pictures with the expected values. The last
 * group calls the accessors anew in its tests, since it is about which entry a name marks and
 * whether changes to one result reach the next.
 */
import { carLogoImages, mobileLogoImages } from './brandImages';
import { getCarsLogo, getMobilesLogo, OTHER_BRAND } from './brandLogos';
import { carLogoFile, mobileLogoFile } from './brandNames';

describe('car table', () => {
  const cars = getCarsLogo();

  test('holds 99 entries numbered 1 to 99, with unique names', () => {
    expect(cars.map((entry) => entry.id)).toEqual(Array.from({ length: 99 }, (_, i) => i + 1));
    // Marks are set by comparing names, so two entries with one name would both be marked.
    expect(new Set(cars.map((entry) => entry.name)).size).toBe(99);
  });

  test.each([
    [1, 'هيونداي'],
    [2, 'تويوتا'],
    [6, 'مرسيدس بنز'],
    [27, 'الفا روميو'],
    [65, 'زد اكس اوتو'],
    [70, 'سامسونج'],
    [84, 'ساوايست'],
    [98, 'هينو'],
    [99, 'اخرى'],
  ])('entry %i is "%s"', (id, name) => {
    expect(cars[id - 1].name).toBe(name);
  });

  test('entries 1 to 98 carry their own picture, the closing "اخرى" the empty text', () => {
    // There are 98 pictures for 99 names: the closing entry stands at index 98, past the end of
    // the picture list, and has no picture of its own.
    expect(carLogoImages).toHaveLength(98);
    cars.slice(0, 98).forEach((entry, i) => expect(entry.image).toStrictEqual(carLogoImages[i]));
    expect(cars[98]).toEqual({ id: 99, name: OTHER_BRAND, image: '', selected: false });
    expect(carLogoFile(1)).toBe('logos/cars/1-min.png');
    expect(carLogoFile(98)).toBe('logos/cars/98-min.png');
  });
});

describe('mobile table', () => {
  const mobiles = getMobilesLogo();

  test('holds 34 entries numbered 1 to 34, with unique names', () => {
    expect(mobiles.map((entry) => entry.id)).toEqual(Array.from({ length: 34 }, (_, i) => i + 1));
    expect(new Set(mobiles.map((entry) => entry.name)).size).toBe(34);
  });

  test.each([
    [1, 'أبل'],
    [2, 'سامسونج'],
    [10, 'آسوس'],
    [27, 'مايكروسفت'],
    [32, 'جي-تاب'],
    [33, 'واكوم'],
    [34, 'اخرى'],
  ])('entry %i is "%s"', (id, name) => {
    expect(mobiles[id - 1].name).toBe(name);
  });

  test('entries 1 to 33 carry their own picture, the closing "اخرى" the empty text', () => {
    expect(mobileLogoImages).toHaveLength(33);
    mobiles.slice(0, 33).forEach((entry, i) => expect(entry.image).toStrictEqual(mobileLogoImages[i]));
    expect(mobiles[33].image).toBe('');
    // A set drops repeats, so size 33 means that no two ids lead to the same file.
    expect(new Set(Array.from({ length: 33 }, (_, i) => mobileLogoFile(i + 1))).size).toBe(33);
  });
});

describe('marked copies', () => {
  const selectedIds = (list: { id: number; selected: boolean }[]) =>
    list.filter((entry) => entry.selected).map((entry) => entry.id);

  test.each([
    ['cars', getCarsLogo, 'تويوتا', [2]],
    ['cars', getCarsLogo, 'اخرى', [99]],
    ['cars', getCarsLogo, 'سامسونج', [70]],
    ['mobiles', getMobilesLogo, 'اخرى', [34]],
    ['mobiles', getMobilesLogo, 'سامسونج', [2]],
    // Exact texts only: a blank too many, a hamza on "أخرى", an unknown brand or the empty text mark nothing.
    ['cars', getCarsLogo, 'تويوتا ', []],
    ['cars', getCarsLogo, 'أخرى', []],
    ['mobiles', getMobilesLogo, 'نوكيا2', []],
    ['mobiles', getMobilesLogo, '', []],
  ] as const)('%s with "%s" marks %p', (_family, get, name, ids) => {
    // One name can sit in both tables at different places: سامسونج is car 70 and mobile 2, so each
    // accessor must search its own table.
    expect(selectedIds(get(name))).toEqual(ids);
  });

  test('without a name nothing is marked', () => {
    expect(selectedIds(getCarsLogo())).toEqual([]);
    expect(selectedIds(getMobilesLogo())).toEqual([]);
  });

  test("changing a returned copy leaves the next call's result as the table is", () => {
    const first = getCarsLogo('تويوتا');
    first[0].selected = true;
    first[1].name = 'changed';
    // pop takes the last entry, so first[0] is still there for the identity check below.
    first.pop();
    const second = getCarsLogo();
    expect(second).toHaveLength(99);
    expect(selectedIds(second)).toEqual([]);
    expect(second[1].name).toBe('تويوتا');
    expect(second[0]).not.toBe(first[0]);
  });

  test('a marked call leaves no mark behind for the next call', () => {
    getMobilesLogo('أبل');
    // copyMarked works out `selected` for each entry from the name given, so the mark on entry 1
    // is gone and سوني, entry 3, stands alone.
    expect(selectedIds(getMobilesLogo('سوني'))).toEqual([3]);
  });
});
