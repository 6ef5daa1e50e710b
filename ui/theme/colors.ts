// The colour table. Names are kept exactly as the rest of the app spells them (`transparant`).
export const Colors = {
  primary: '#35b7ce',
  primaryAlt: '#1d779f',
  primaryBg: '#c9e7f5',
  secondary: '#2A234E',
  tertiary: '#083471',
  tertiary2: '#ef7c01',
  tertiary3: '#fbda01',
  green: '#4FCE82',
  warning: '#fbf301',
  white: '#FFFFFF',
  transparant: 'transparent',
  blue: '#0073D8',
  blueAlt: '#ECF6FF',
  quenzoButton: '#176390',
  favorite: '#e14f4f',
  gray5: '#F2f2f2',
  gray10: '#E6E6E6',
  gray25: '#BFBFBF',
  gray50: '#808080',
  gray75: '#404040',
  gray100: '#191919',
  sms: '#ffb700',
  whatsApp: '#25D366',
  facebook: '#1877f2',
  twitter: '#1DA1F2',
  email: '#ec1346',
} as const;

export type ColorName = keyof typeof Colors;

export const colorProps = Object.keys(Colors) as ColorName[];

/** The value of a colour name; a name outside the table gives no colour at all. */
export function colorOf(name: string | undefined): string | undefined {
  if (name === undefined) return undefined;
  return Object.prototype.hasOwnProperty.call(Colors, name) ? Colors[name as ColorName] : undefined;
}
