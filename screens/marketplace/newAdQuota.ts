import { showAlert } from '../../platform/alert';
import { FetchRemainingAvailableAds } from '../../services/userAdsService';

// The rule that guards the new-ad form, shared by the tab bar's add-ad button and ads management.
export const QUOTA_TITLE = 'عذرا';
export const QUOTA_MESSAGE =
  'لقد وصلت للحد الأعلى من نشر الإعلانات \nلإضافة إعلان جديد يمكنك إلغاء أحد إعلاناتك القائمه أو الإنتظار من إنتهاء أقدم إعلان لديك';

/** The add-ad button: a quota of exactly 0 stops with the alert; anything else, failure included, goes on. */
export async function pressAddAd(goOn: () => void): Promise<void> {
  const quota = await FetchRemainingAvailableAds();
  if (quota.success && quota.value === 0) {
    showAlert(QUOTA_TITLE, QUOTA_MESSAGE);
    return;
  }
  goOn();
}
