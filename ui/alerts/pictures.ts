import type { ImageSourcePropType } from 'react-native';

// The dialogs' built-in pictures.
export const AlertPictures: Record<
  'publicUser' | 'serverError' | 'reportAbuse' | 'confirmation',
  ImageSourcePropType
> = {
  publicUser: require('../../assets/images/alerts/PublicUser.png'),
  serverError: require('../../assets/images/alerts/ServerError.png'),
  reportAbuse: require('../../assets/images/alerts/ReportAbuse.png'),
  confirmation: require('../../assets/images/alerts/confirmation.png'),
};
