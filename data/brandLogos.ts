// The car and mobile brand tables. The tables stay private: callers get fresh copies with their own
// `selected` marks, so one screen's choice never shows up in another screen's list.
import { carLogoImages, mobileLogoImages } from './brandImages';
import { carBrandNames, mobileBrandNames, OTHER_BRAND } from './brandNames';
import type { BrandLogo, Picture } from './types';

export { OTHER_BRAND } from './brandNames';

function buildTable(names: readonly string[], images: readonly Picture[]): readonly Readonly<BrandLogo>[] {
  return Object.freeze(
    names.map((name, index) =>
      Object.freeze({
        id: index + 1,
        name,
        // Every entry but the closing "اخرى" has its own picture, in table order.
        image: name === OTHER_BRAND ? '' : images[index],
        selected: false,
      }),
    ),
  );
}

const carsTable = buildTable(carBrandNames, carLogoImages);
const mobilesTable = buildTable(mobileBrandNames, mobileLogoImages);

function copyMarked(table: readonly Readonly<BrandLogo>[], name: string): BrandLogo[] {
  return table.map((entry) => ({ ...entry, selected: entry.name === name }));
}

/** All 99 car brands as new copies, the entry named `name` (exact text) marked. */
export function getCarsLogo(name: string = ''): BrandLogo[] {
  return copyMarked(carsTable, name);
}

/** All 34 mobile brands as new copies, the entry named `name` (exact text) marked. */
export function getMobilesLogo(name: string = ''): BrandLogo[] {
  return copyMarked(mobilesTable, name);
}
