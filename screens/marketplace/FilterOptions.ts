// The fixed option texts of the ad-list filter. The back end reads these very texts.

export function getTimePeriods(): string[] {
  return ['جميع الاوقات', 'اليوم', 'قبل اسبوع', 'قبل 2 اسبوع', 'قبل شهر'];
}

export function getAdsTiers(): string[] {
  return ['جميع الاعلانات', 'اعلانات مميزة'];
}

export const FilterOptions = { getTimePeriods, getAdsTiers };
