/*
 * Checks the avatar table from three sides: its contents and file names, the sharing of one list
 * between readers, and the lookup by number or text. Tests that move marks load their own module
 * copy through freshAvatars, because the marks live in the table itself and would otherwise carry
 * over into later tests. The two groups that just read load one copy and keep it for all their
 * tests.
 */
import { avatarFile, avatarFileStems } from './avatarFiles';
import { avatarPictures } from './avatarImages';
import * as Avatars from './avatars';

type AvatarsModule = typeof Avatars;

// A fresh copy of the module, as after a restart.
function freshAvatars(): AvatarsModule {
  let loaded: AvatarsModule | undefined;
  // Inside isolateModules the module registry is a new one, so avatars.ts runs again and builds
  // its table with the starting marks.
  jest.isolateModules(() => {
    loaded = jest.requireActual<AvatarsModule>('./avatars');
  });
  // The callback has already run by this line; the check narrows the type for the return.
  if (loaded === undefined) throw new Error('module did not load');
  return loaded;
}

describe('avatar table', () => {
  const { getAvatars } = freshAvatars();

  test('holds entries 1 to 81 in order, each with its own picture', () => {
    const table = getAvatars();
    expect(table.map((entry) => entry.id)).toEqual(Array.from({ length: 81 }, (_, i) => i + 1));
    expect(avatarPictures).toHaveLength(81);
    // The fresh module loaded its own avatarImages, so pictures are compared by value, not by
    // identity.
    table.forEach((entry, i) => expect(entry.image).toStrictEqual(avatarPictures[i]));
  });

  test.each([
    [1, 'avatars/001-director.png'],
    [22, 'avatars/022-chimney-sweep.png'],
    [46, 'avatars/046-soldier-1.png'],
    [66, 'avatars/066-dj.png'],
    [67, 'avatars/067-policeman-1.png'],
    [81, 'avatars/081-holder.png'],
  ])('entry %i is the picture %s', (id, file) => {
    expect(avatarFile(id)).toBe(file);
  });

  test('every file name is the three-digit id, a dash and a job word', () => {
    expect(avatarFileStems).toHaveLength(81);
    // Index 0 must start with 001. The last character may be a digit, so 046-soldier-1 passes; two
    // letters, as in 066-dj, are the shortest word that fits.
    avatarFileStems.forEach((stem, i) =>
      expect(stem).toMatch(new RegExp(`^${String(i + 1).padStart(3, '0')}-[a-z-]+[a-z0-9]$`)),
    );
  });

  test('at start entry 66 alone is marked', () => {
    expect(
      getAvatars()
        .filter((entry) => entry.isSelected)
        .map((entry) => entry.id),
    ).toEqual([66]);
  });
});

describe('one shared table', () => {
  test('every call hands out the same list, so a moved mark is seen by every reader', () => {
    const { getAvatars, getAvatarById } = freshAvatars();
    const picker = getAvatars();
    expect(getAvatars()).toBe(picker);
    // Ids start at 1 and indexes at 0: index 65 is entry 66, index 11 is entry 12.
    picker[65].isSelected = false;
    picker[11].isSelected = true;
    expect(
      getAvatars()
        .filter((entry) => entry.isSelected)
        .map((entry) => entry.id),
    ).toEqual([12]);
    expect(getAvatarById(12)?.isSelected).toBe(true);
    expect(getAvatarById(66)?.isSelected).toBe(false);
  });

  test('a restart marks entry 66 alone again', () => {
    const before = freshAvatars().getAvatars();
    before.forEach((entry) => (entry.isSelected = entry.id === 3));
    const after = freshAvatars().getAvatars();
    expect(after.filter((entry) => entry.isSelected).map((entry) => entry.id)).toEqual([66]);
  });
});

describe('getAvatarById', () => {
  const { getAvatarById, getAvatars } = freshAvatars();

  test.each<[number | string, number]>([
    [66, 66],
    ['66', 66],
    [' 66 ', 66],
    ['066', 66],
    ['\t7\n', 7],
    [12, 12],
    ['012', 12],
    [1, 1],
    [81, 81],
    ['81', 81],
    // Any decimal writing of the number counts.
    ['+66', 66],
    ['66.0', 66],
    [' 012.00 ', 12],
  ])('finds %p as entry %i', (id, expected) => {
    const entry = getAvatarById(id);
    expect(entry).toBe(getAvatars()[expected - 1]);
  });

  // A bare `==` would take several of these for numbers ("0x42" == 66, "6.6e1" == 66, "" == 0).
  test.each<[number | string | null | undefined]>([
    [0],
    [82],
    ['82'],
    ['0'],
    ['0x42'],
    ['6.6e1'],
    ['1e1'],
    ['-5'],
    ['-66'],
    ['6 6'],
    ['66.5'],
    ['.'],
    ['+'],
    [''],
    ['   '],
    ['abc'],
    ['٦٦'],
    [6.6],
    [-1],
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    [null],
    [undefined],
  ])('finds nothing for %p', (id) => {
    // Two ways lead to undefined. Text outside the decimal pattern, such as "1e1", is turned away
    // before the search, though it would equal 10. Values such as 82, "66.5" or NaN are searched
    // for but equal no id.
    expect(getAvatarById(id)).toBeUndefined();
  });
});
