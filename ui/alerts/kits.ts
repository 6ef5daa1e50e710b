import { ActionConfirmation } from './ActionConfirmation';
import { AdsTiersRules } from './AdsTiersRules';
import { AdTierInfo } from './AdTierInfo';
import { ErrorDialog } from './ErrorDialog';
import { ImageLoadingLocation } from './ImageLoadingLocation';
import { Loading } from './Loading';
import { PublicUser } from './PublicUser';
import { QrCodeScanner } from './QrCodeScanner';
import { ReportAbuse } from './ReportAbuse';

/** The dialogs, in the kit's order. */
export const AlertKit = {
  PublicUser,
  Error: ErrorDialog,
  ReportAbuse,
  Loading,
  QrCodeScanner,
  ActionConfirmation,
  AdsTiersRules,
  AdTierInfo,
  ImageLoadingLocation,
};
