import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import updateLocale from 'dayjs/plugin/updateLocale';

// The conversation view writes its day headers and message times with dayjs in the locale it is
// handed. dayjs knows a locale only once its file is loaded, and falls back to English silently.
dayjs.extend(updateLocale);
// dayjs's Arabic mark calls the noon hour "ص"; from 12:00 on it is "م".
dayjs.updateLocale('ar', { meridiem: (hour: number) => (hour < 12 ? 'ص' : 'م') });

export const CHAT_LOCALE = 'ar';

/** Times as Arabic phones write them: "7:36 م". */
export const CHAT_TIME_FORMAT = 'h:mm A';

/**
 * The view names today "[Today]" unless told otherwise. A later day (a device clock behind the back
 * end's) would get dayjs's English "Tomorrow at …": it shows its date like any other day.
 */
export const CHAT_DAY_CALENDAR = {
  sameDay: '[اليوم]',
  nextDay: 'D MMMM',
  nextWeek: 'D MMMM',
  sameElse: 'D MMMM',
};
