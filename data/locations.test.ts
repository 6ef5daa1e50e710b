/*
 * Checks the city, area and country lists: their contents, the keys of areas, who owns a returned
 * list, and the random draws. Ownership differs by accessor: getCities and getSelectedCountry give
 * new lists, while getAreas and getCountries give the shared ones, so changes to those last until
 * the module is loaded again. That is why tests which sort, reverse or move marks call
 * freshLocations for themselves, and the groups that leave the tables alone share one copy.
 */
import { flagPictures } from './flagImages';
import * as Places from './locations';

type LocationsModule = typeof Places;

// A fresh copy of the module, as after a restart: tests that move marks or sort lists use their own.
function freshLocations(): LocationsModule {
  let loaded: LocationsModule | undefined;
  // The callback gets an empty module registry, so locations.ts is evaluated again and its lists
  // start in table order with the starting marks.
  jest.isolateModules(() => {
    loaded = jest.requireActual<LocationsModule>('./locations');
  });
  if (loaded === undefined) throw new Error('module did not load');
  return loaded;
}

/**
 * The expected cities in table order with their numbers of areas. Order matters here, as the first
 * city test compares the names in sequence. The counts add up to the 589 checked below, so a new
 * area changes both places.
 */
const CITY_COUNTS: [string, number][] = [
  ['عمان', 157],
  ['إربد', 140],
  ['الزرقاء', 64],
  ['السلط', 34],
  ['مادبا', 17],
  ['العقبة', 31],
  ['المفرق', 64],
  ['جرش', 22],
  ['الكرك', 17],
  ['عجلون', 11],
  ['معان', 15],
  ['الرمثا', 7],
  ['الطفيلة', 9],
  ['الغور', 1],
];

describe('city table', () => {
  const { getCities, getAreas } = freshLocations();

  test('lists the 14 cities in table order', () => {
    expect(getCities()).toEqual(CITY_COUNTS.map(([city]) => city));
  });

  test.each(CITY_COUNTS)('%s has %i areas', (city, count) => {
    expect(getAreas(city)).toHaveLength(count);
  });

  test('holds 589 areas in all', () => {
    expect(getCities().reduce((sum, city) => sum + getAreas(city).length, 0)).toBe(589);
  });

  test('every city but الغور ends with "أخرى"; الغور has only the Dead Sea', () => {
    // slice(0, -1) leaves out الغور, the last city, whose single area is checked on the next line.
    for (const city of getCities().slice(0, -1)) expect(getAreas(city).at(-1)).toBe('أخرى');
    expect(getAreas('الغور')).toEqual(['البحر الميت']);
  });

  // Positions count from 1, as the table is read.
  test.each([
    ['عمان', 1, 'الدوار الأول'],
    ['عمان', 81, 'اللبَن'],
    ['عمان', 152, 'حوارة'],
    ['عمان', 157, 'أخرى'],
    ['إربد', 1, 'شارع الثلاثين'],
    ['إربد', 51, 'حوارة'],
    ['إربد', 74, 'جامعة العلوم و التكنولوجيا'],
    ['إربد', 136, 'حوارة'],
    ['إربد', 139, 'فوعرا'],
    ['الزرقاء', 10, 'التطةير الحضري – الرصيفة'],
    ['الزرقاء', 22, 'حي الرشيد – الرصيفة'],
    ['السلط', 29, 'كفرهودا'],
    ['مادبا', 4, 'دليله الحمايده'],
    ['العقبة', 9, 'السكنية 10'],
    ['المفرق', 23, 'ضاحية الحامعة'],
    ['المفرق', 63, 'المزرعة'],
    ['جرش', 1, 'الهاشمية'],
    ['الكرك', 1, 'عي'],
    ['عجلون', 10, 'صخرة'],
    ['معان', 14, 'قصبة معان'],
    ['الرمثا', 6, 'الرمثا'],
    ['الطفيلة', 8, 'العيص'],
    ['الغور', 1, 'البحر الميت'],
  ])('%s area %i is "%s"', (city, position, name) => {
    expect(getAreas(city)[position - 1]).toBe(name);
  });

  test('keeps the marks exactly: the short vowel, the en dash with blanks, the doubled area', () => {
    expect(getAreas('عمان')[80]).toBe('\u0627\u0644\u0644\u0628\u064e\u0646');
    expect(getAreas('الزرقاء').filter((area) => area.includes(' \u2013 '))).toHaveLength(5);
    // The two rows are areas 51 and 136; a step that removed duplicates would leave one.
    expect(getAreas('إربد').filter((area) => area === 'حوارة')).toHaveLength(2);
  });

  test('an unknown city gives an empty list that belongs to nobody', () => {
    const none = getAreas('دمشق');
    expect(none).toEqual([]);
    // Adding to the returned list and asking again shows that the next caller does not get the
    // same list.
    none.push('x');
    expect(getAreas('دمشق')).toEqual([]);
    expect(getAreas('')).toEqual([]);
  });
});

describe('area keys', () => {
  const { getCities, getAreas, getKeyedAreas, areaKey } = freshLocations();

  test('are unique within every city, and both "حوارة" rows of إربد stay', () => {
    for (const city of getCities()) {
      const rows = getKeyedAreas(city);
      expect(rows.map((row) => row.name)).toEqual(getAreas(city));
      // Equal sizes mean that no key was dropped as a repeat, even where names are.
      expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
    }
    const hawara = getKeyedAreas('إربد').filter((row) => row.name === 'حوارة');
    // areaKey counts from 0 while the table above counts from 1, so areas 51 and 136 have the
    // indexes 50 and 135.
    expect(hawara.map((row) => row.key)).toEqual([areaKey('إربد', 50), areaKey('إربد', 135)]);
  });

  test('differ between cities that share an area name', () => {
    // Index 151 is حوارة in عمان, a name that إربد lists too. The index is the same in both calls,
    // so the city has to be part of what makes the key.
    expect(areaKey('عمان', 151)).not.toBe(areaKey('إربد', 151));
  });
});

describe('shared lists and copies', () => {
  test('getCities hands out a new list each time', () => {
    const { getCities } = freshLocations();
    const first = getCities();
    // sort and reverse work in place, so a list shared with the table would come back in another
    // order below.
    first.sort().reverse();
    first.push('x');
    expect(getCities()[0]).toBe('عمان');
    expect(getCities().at(-1)).toBe('الغور');
    expect(getCities()).toHaveLength(14);
  });

  test("getAreas hands out the table's own list, so an in-place sort persists", () => {
    const { getAreas } = freshLocations();
    // The spread makes a copy. Without it, `before` would be the very list that the next line
    // sorts, and the old order would be lost.
    const before = [...getAreas('الزرقاء')];
    getAreas('الزرقاء').sort((a, b) => a.localeCompare(b, 'ar'));
    const sorted = [...before].sort((a, b) => a.localeCompare(b, 'ar'));
    expect(getAreas('الزرقاء')).toEqual(sorted);
    // Guards the test itself: had the table been in sorted order from the start, the check above
    // would pass without any sort having persisted.
    expect(getAreas('الزرقاء')).not.toEqual(before);
    expect(getAreas('الزرقاء')).toBe(getAreas('الزرقاء'));
  });

  test('a restart brings the table order back', () => {
    // Reverses the list of one module copy; the next line reads from another.
    freshLocations().getAreas('الزرقاء').reverse();
    expect(freshLocations().getAreas('الزرقاء')[0]).toBe('اتوستراد');
  });
});

describe('country table', () => {
  const NAMES = [
    'الاردن',
    'الامارات',
    'مصر',
    'السعودية',
    'سوريا',
    'لبنان',
    'فلسطين',
    'الجزائر',
    'البحرين',
    'العراق',
    'الكويت',
    'ليبيا',
    'موريتانيا',
    'المغرب',
    'عمان',
    'قطر',
    'السودان',
    'تونس',
    'اليمن',
  ];

  test('holds the 19 countries in order, each with its own flag in both picture fields', () => {
    const countries = freshLocations().getCountries();
    expect(countries.map((country) => [country.id, country.name])).toEqual(
      NAMES.map((name, i) => [i + 1, name]),
    );
    countries.forEach((country, i) => {
      expect(country.image).toStrictEqual(flagPictures[i]);
      // Identity is meant here: both fields hold one and the same picture. The line above compares
      // by value, because flagPictures was imported outside the isolated registry.
      expect(country.imageBadge).toBe(country.image);
    });
    expect(flagPictures).toHaveLength(19);
  });

  test('at start only الاردن is selected', () => {
    const { getCountries, getSelectedCountry } = freshLocations();
    expect(
      getCountries()
        .filter((country) => country.selected)
        .map((country) => country.id),
    ).toEqual([1]);
    const selected = getSelectedCountry();
    expect(selected).toHaveLength(1);
    // The selected list is new, but it holds the table's own record, so a change made through it
    // reaches the table.
    expect(selected[0]).toBe(getCountries()[0]);
  });

  test('marks moved on the shared records move the selected country', () => {
    const { getCountries, getSelectedCountry } = freshLocations();
    expect(getCountries()).toBe(getCountries());
    // Index 2 is مصر and index 0 الاردن. Moving the choice takes two writes, one to set the new
    // mark and one to clear the old.
    getCountries()[2].selected = true;
    getCountries()[0].selected = false;
    expect(getSelectedCountry().map((country) => country.name)).toEqual(['مصر']);
    // The selected list itself is a new list; emptying it changes nothing.
    getSelectedCountry().length = 0;
    expect(getSelectedCountry()).toHaveLength(1);
  });

  test('a restart marks الاردن alone again', () => {
    freshLocations().getCountries()[0].selected = false;
    expect(
      freshLocations()
        .getSelectedCountry()
        .map((country) => country.id),
    ).toEqual([1]);
  });
});

describe('random countries', () => {
  // Puts the real Math.random back, so a value forced in one test does not steer the next.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [25, 19],
    [undefined, 1],
    [null, 1],
    [0, 0],
    [2.9, 2],
    [-4, 0],
    [19, 19],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 19],
  ])('getNCountries(%p) gives %i distinct records of the table', (n, size) => {
    const { getCountries, getNCountries } = freshLocations();
    const drawn = getNCountries(n);
    // The request is cut to a whole number and held between 0 and 19: 2.9 gives 2, -4 gives 0, 25
    // gives 19. With undefined, null or NaN one country is drawn.
    expect(drawn).toHaveLength(size);
    // The set compares records by identity, so a country drawn twice would make it smaller.
    expect(new Set(drawn).size).toBe(size);
    for (const country of drawn) expect(getCountries()).toContain(country);
  });

  test('getNCountries draws each record from those not drawn yet, in the order drawn', () => {
    const { getNCountries } = freshLocations();
    // Middle of 19 (country 10), first of the other 18 (country 2), last of the other 17 (country 19).
    jest.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0).mockReturnValueOnce(0.9999);
    // The ids fit a draw by swaps. 0.5 × 19 floors to 9, which is country 10; it trades places
    // with country 1, so country 2 now leads the rest. 0.9999 × 17 floors to 16, the last of the
    // remaining 17, country 19.
    expect(getNCountries(3).map((country) => country.id)).toEqual([10, 2, 19]);
  });

  test.each([
    [0, 1],
    [0.5, 10],
    [0.9999, 19],
  ])('getRandomCountries with the random value %p gives country %i', (value, id) => {
    const { getRandomCountries } = freshLocations();
    jest.spyOn(Math, 'random').mockReturnValue(value);
    // The index is the random value times 19, rounded down: 0.5 gives 9.5, index 9, country 10;
    // 0.9999 gives 18.99, index 18, country 19.
    expect(getRandomCountries().id).toBe(id);
  });
});
