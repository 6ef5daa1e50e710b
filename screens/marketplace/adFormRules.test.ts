/*
 * These tests pin the rules that the new-ad and update-ad forms share, calling the plain functions
 * directly with no screen rendered. Picture slots pass from one call to the next as arrays, and a
 * counter made by `slotIds` goes with them, so a test has to use one counter for its whole form.
 * The check tests start from values that pass and change a part of them. The update stories follow
 * slots through loading, picking and removing, then compare what would be sent as new with what
 * was reported as unwanted.
 */
import {
  CHECK_TEXTS,
  NO_CATEGORY,
  addPicked,
  attributesOf,
  brandsFor,
  firstFailedCheck,
  INITIAL_CHOICES,
  initialSlots,
  needsType,
  picturesToAdd,
  picturesToCreate,
  priceOf,
  removeSlot,
  slotIds,
  slotsFromAd,
  type AdFormMode,
  type AdImageEntry,
  type FormValues,
} from './adFormRules';

/**
 * `data` defaults to the name, so `picked('a')` carries the payload "a"; tests that read payloads
 * back pass a second argument to tell pictures of equal name apart.
 */
const picked = (name: string, data = name) => ({ uri: `data:image/jpeg;base64,${data}`, name });
/**
 * An empty slot shows as '·' because a picture may itself have an empty name.
 */
const names = (slots: AdImageEntry[]) => slots.map((slot) => (slot.src === '' ? '·' : slot.name));

describe('the eight checks, in order, each form with its own texts and scroll targets', () => {
  const ids = slotIds();
  // Passes all the checks, so a failure comes from the row's change. The description has exactly
  // five words, and the empty `type` passes only because `withType` is false.
  const complete: FormValues = {
    title: 'سيارة',
    description: 'سيارة بحالة ممتازة جدا للبيع',
    price: 100,
    location: 'عمان-العبدلي',
    type: '',
    category: { name: 'سيارات', id: 10102 },
    slots: addPicked(initialSlots(ids), [picked('a')], ids),
    limit: 5,
    withType: false,
  };
  // Gives `count` pictures plus a trailing empty slot: `pictures(5)` has six entries yet passes a
  // limit of 5, since only slots holding a picture are counted.
  const pictures = (count: number) =>
    addPicked(
      initialSlots(ids),
      Array.from({ length: count }, (_, n) => picked(String(n + 1))),
      ids,
    );
  const six = pictures(6);

  // Words are counted by splitting on a single blank. Two blanks in a row yield an empty piece, so
  // four words make five pieces and pass, while five words parted by line breaks are one piece and
  // fail.
  test.each<[string, Partial<FormValues>, AdFormMode, unknown]>([
    ['two letters', { title: 'اب' }, 'new', { field: 'title', text: CHECK_TEXTS.title, scrollTo: 100 }],
    ['three blanks pass the title', { title: '   ' }, 'new', undefined],
    [
      'a brand category without type, before a short description',
      { withType: true, description: 'كلمتان فقط' },
      'new',
      { field: 'type', text: 'الرجاء ادخال النوع', scrollTo: 100 },
    ],
    [
      'four words',
      { description: 'واحد اثنان ثلاثة اربعة' },
      'update',
      { field: 'description', text: 'الرجاء ادخال وصف للاعلان مكون من خمس كلمات كحد ادنى ', scrollTo: 125 },
    ],
    ['four words, two blanks after the first', { description: 'واحد  اثنان ثلاثة اربعة' }, 'new', undefined],
    [
      'five words on five lines',
      { description: 'واحد\nاثنان\nثلاثة\nاربعة\nخمسة' },
      'new',
      { field: 'description', text: CHECK_TEXTS.description, scrollTo: 125 },
    ],
    ['an untouched price', { price: 0 }, 'new', { field: 'price', text: CHECK_TEXTS.price, scrollTo: 150 }],
    ['no number', { price: null }, 'new', { field: 'price', text: CHECK_TEXTS.price, scrollTo: 150 }],
    [
      'an endless price',
      { price: Infinity },
      'new',
      { field: 'price', text: CHECK_TEXTS.price, scrollTo: 150 },
    ],
    [
      'no location, new form',
      { location: '' },
      'new',
      { field: 'location', text: 'الرجاء ادخال موقع البيع' },
    ],
    [
      'no location, update form',
      { location: '' },
      'update',
      { field: 'location', text: 'الرجاء ادخال موقع البيع', scrollTo: 175 },
    ],
    ['no category, new form', { category: NO_CATEGORY }, 'new', { dialog: 'الرجاء اختيار قسم للإعلان' }],
    [
      'no category, update form',
      { category: NO_CATEGORY },
      'update',
      { dialog: 'الرجاء اختيار قسم للاعلان' },
    ],
    [
      'no picture, new form',
      { slots: initialSlots(ids) },
      'new',
      { dialog: 'الرجاء إضافة صور ليتم نشر الإعلان بنجاح' },
    ],
    ['no slot at all, update form', { slots: [] }, 'update', { dialog: 'الرجاء اختيار صور للأعلان' }],
    [
      'six pictures over the default 5',
      { slots: six },
      'new',
      { dialog: 'عذرا لايمكنك رفع صور اكثر من 5 صورة' },
    ],
    ['six pictures under a limit of 8', { slots: six, limit: 8 }, 'new', undefined],
    ['five pictures at the default 5', { slots: pictures(5) }, 'new', undefined],
  ])('%s', (_name, change, mode, expected) => {
    // The merge is shallow, so a row replaces `category` or `slots` whole. When a row breaks two
    // rules, the earlier check must answer.
    expect(firstFailedCheck({ ...complete, ...change }, mode)).toEqual(expected);
  });
});

describe('the price field', () => {
  // Blank text gives 0 and text without a leading number gives null; the price check refuses both.
  // Negative and infinite values are returned as read, since refusing them is left to that check
  // too. 1e999 exceeds the largest double and so becomes Infinity.
  test.each([
    ['', 0],
    ['   ', 0],
    ['abc', null],
    ['-5', -5],
    ['12abc', 12],
    ['١٢٠', 120],
    ['١٥٠', 150],
    ['١٢٫٥', 12.5],
    ['Infinity', Infinity],
    ['1e999', Infinity],
  ])('%j reads %p', (text, value) => {
    expect(priceOf(text)).toBe(value);
  });
});

describe('the picture slots', () => {
  test('three picks into a fresh form, then two more: the new first, one empty slot last', () => {
    const ids = slotIds();
    // The fresh form takes ids 1 to 4, the picks 5 to 7 and the new empty slot 8; the four
    // untouched slots are dropped because none held a picture.
    const first = addPicked(initialSlots(ids), [picked('a'), picked('b'), picked('c')], ids);
    expect(names(first)).toEqual(['a', 'b', 'c', '·']);
    // Now a slot holds a picture, so the current slots stay whole, and their empty slot remains
    // the only one.
    expect(names(addPicked(first, [picked('d'), picked('e')], ids))).toEqual(['d', 'e', 'a', 'b', 'c', '·']);
  });

  test('a remove takes its own slot alone, whatever the names; the empty slot stays', () => {
    const ids = slotIds();
    // Two equal names and one empty name: removal by name would take the wrong slots or too many.
    let slots = addPicked(
      initialSlots(ids),
      [picked('IMG.jpg', 'x'), picked('IMG.jpg', 'y'), picked('', 'z')],
      ids,
    );
    slots = removeSlot(slots, slots[0].id).slots;
    expect(picturesToCreate(slots)).toEqual(['y', 'z']);
    // Index 1 is now "z", because the slots moved up after the first removal.
    slots = removeSlot(slots, slots[1].id).slots;
    expect(picturesToCreate(slots)).toEqual(['y']);
    slots = removeSlot(slots, slots[0].id).slots;
    // The trailing empty slot cannot be removed.
    expect(removeSlot(slots, slots[0].id).slots).toHaveLength(1);
    expect(slots.every((slot) => slot.src === '')).toBe(true);
  });

  test('every slot has an id of its own', () => {
    const ids = slotIds();
    // The pick's name "0" equals the index name of the ad's first picture, so only the id
    // separates them. The shared counter gives 1 to 3 to the ad's slots and 4 to the pick; a
    // second counter would start at 1 again.
    const slots = addPicked(slotsFromAd(['http://a/1.jpg', 'http://a/2.jpg'], ids), [picked('0')], ids);
    expect(new Set(slots.map((slot) => slot.id)).size).toBe(slots.length);
  });

  test("an ad's pictures fill slots, an address as it is and bare base64 behind the JPEG head", () => {
    const slots = slotsFromAd(['http://a/1.jpg', 'QUJD'], slotIds());
    expect(slots.map((slot) => [slot.src === '' ? '' : slot.src.uri, slot.name])).toEqual([
      ['http://a/1.jpg', '0'],
      ['data:image/jpeg;base64,QUJD', '1'],
      ['', ''],
    ]);
  });

  // A story of the update form: its slots, with each remove's reported reference collected.
  type Story = (
    ids: ReturnType<typeof slotIds>,
    remove: (slots: AdImageEntry[], at: number) => AdImageEntry[],
  ) => AdImageEntry[];

  // The last two columns are the payloads to add and the references reported as removed. In the
  // final story index 0 is the pick, since picks go in front of the ad's pictures.
  test.each<[string, Story, string[], string[]]>([
    ['unchanged address pictures', (ids) => slotsFromAd(['http://a/1.jpg', 'http://a/2.jpg'], ids), [], []],
    ['unchanged base64 pictures stay unsent', (ids) => slotsFromAd(['QUJD', 'REVG'], ids), [], []],
    [
      'the second removed and one picked',
      (ids, remove) =>
        addPicked(
          remove(slotsFromAd(['http://a/1.jpg', 'http://a/2.jpg', 'http://a/3.jpg'], ids), 1),
          [picked('new.jpg', 'TkVX')],
          ids,
        ),
      ['TkVX'],
      ['http://a/2.jpg'],
    ],
    [
      'a base64 picture removed lists its text as the ad carried it',
      (ids, remove) => remove(slotsFromAd(['QUJD', 'REVG'], ids), 0),
      [],
      ['QUJD'],
    ],
    [
      'a picture picked and removed lists nothing',
      (ids, remove) => remove(addPicked(slotsFromAd(['http://a/1.jpg'], ids), [picked('0', 'TkVX')], ids), 0),
      [],
      [],
    ],
  ])('update: %s', (_name, story, added, removed) => {
    const unwanted: string[] = [];
    // Stories name a slot by its position, which is turned into an id here because `removeSlot`
    // knows slots by id alone.
    const slots = story(slotIds(), (current, at) => {
      const result = removeSlot(current, current[at].id);
      // Undefined means the removed slot held a picture picked in this form, which the ad never
      // had.
      if (result.unwanted !== undefined) unwanted.push(result.unwanted);
      return result.slots;
    });
    expect(picturesToAdd(slots)).toEqual(added);
    expect(unwanted).toEqual(removed);
  });
});

describe('brands and attributes', () => {
  // "boats" is a type name without a brand table, so its category needs a type but gets no
  // entries.
  const map = { cars: [10102, 10103], mobile: [20101], boats: [30101] };

  test.each([
    ['a car leaf', 10102, 'تويوتا', 99, 'تويوتا'],
    ['a mobile leaf', 20101, '', 34, undefined],
  ])('%s gives its table, the current type marked', (_name, id, mark, count, marked) => {
    const table = brandsFor(id, map, mark)!;
    expect(table).toHaveLength(count);
    // With an empty mark no entry is selected, so the first match is undefined.
    expect(table.filter((entry) => entry.selected).map((entry) => entry.name)[0]).toBe(marked);
  });

  test('a type name other than cars and mobile keeps the entries the form has', () => {
    expect(brandsFor(30101, map)).toBeUndefined();
    expect(needsType(30101, map)).toBe(true);
  });

  // -1 is the id of `NO_CATEGORY` and is refused before the map is read; 99999 is listed under no
  // type name.
  test.each([
    [-1, false],
    [10102, true],
    [99999, false],
  ])('category %i needs a type: %p', (id, expected) => {
    expect(needsType(id, map)).toBe(expected);
  });

  test('the attributes go in their order, the type only when needed', () => {
    // String keys keep insertion order, so comparing the key list pins the order of sending.
    // `INITIAL_CHOICES` lists `itemStatus` first, which shows that the order comes from
    // `attributesOf`.
    expect(Object.keys(attributesOf(INITIAL_CHOICES, 'اخرى', true))).toEqual([
      'deliveryOption',
      'itemStatus',
      'paymentType',
      'exchangeable',
      'itemType',
    ]);
    // The key must be absent altogether, not present with an undefined value.
    expect(attributesOf(INITIAL_CHOICES, 'اخرى', false)).not.toHaveProperty('itemType');
  });
});
