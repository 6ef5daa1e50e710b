// The country table without its pictures, so that the picture generator can read it under Node.

export interface CountryRow {
  id: number;
  name: string;
  /** Flag file name inside assets/images/countries/circle/. */
  file: string;
}

export const countryRows: readonly CountryRow[] = [
  { id: 1, name: 'الاردن', file: 'jordan.png' },
  { id: 2, name: 'الامارات', file: 'united-arab-emirates.png' },
  { id: 3, name: 'مصر', file: 'egypt.png' },
  { id: 4, name: 'السعودية', file: 'saudi-arabia.png' },
  { id: 5, name: 'سوريا', file: 'syria.png' },
  { id: 6, name: 'لبنان', file: 'lebanon.png' },
  { id: 7, name: 'فلسطين', file: 'palestine.png' },
  { id: 8, name: 'الجزائر', file: 'algeria.png' },
  { id: 9, name: 'البحرين', file: 'bahrain.png' },
  { id: 10, name: 'العراق', file: 'iraq.png' },
  { id: 11, name: 'الكويت', file: 'kuwait.png' },
  { id: 12, name: 'ليبيا', file: 'libya.png' },
  { id: 13, name: 'موريتانيا', file: 'mauritania.png' },
  { id: 14, name: 'المغرب', file: 'morocco.png' },
  { id: 15, name: 'عمان', file: 'oman.png' },
  { id: 16, name: 'قطر', file: 'qatar.png' },
  { id: 17, name: 'السودان', file: 'sudan.png' },
  { id: 18, name: 'تونس', file: 'tunisia.png' },
  { id: 19, name: 'اليمن', file: 'yemen.png' },
];

/** Flag picture of a country row, relative to assets/images/. */
export function flagFile(row: CountryRow): string {
  return `countries/circle/${row.file}`;
}
