/** The named colours of the app, written as CSS colours. */
export const palette = {
  navy: '#081E4B',
  deepNavy: '#030C1F',
  panelBlue: '#2B395E',
  pickBlue: '#1661A2',
  white: '#FFFFFF',
  black: '#000000',
  amber: '#FFC107',
  grey: '#9E9E9E',
  grey700: '#616161',
  lightGrey: '#EEEEEE',
  lightGreenAccent: '#B2FF59',
  redAccent: '#FF5252',
} as const;
