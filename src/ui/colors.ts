// The palette alone, without the shared styles: the first screen draws with it, and the shared
// styles (compiled into the page's style sheet when made) wait for the screens that use them.
export const colors = {
  textColor: '#191F24',
  textGrayColor: '#a6a8aa',
  disableTextColor: '#999999',
  grayBorderColor: 'rgba(25, 31, 37, 0.08)',
  standardBlue: '#3296FA',
  standardGray: '#74787b',
} as const;
