// Placeholder until the picture generator writes the app picture.
export const APP_PICTURE = 'data:image/jpeg;base64,';
