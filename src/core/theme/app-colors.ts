/** The colours that recur across the screens; app-theme.css mirrors them as variables. */
export const AppColors = {
  primaryBlue: '#096CED',
  grey: '#66747C',
  pageBackground: '#F6F8F9',
  border: '#DDE2E4',
  red: '#F76659',
  green: '#22C348',
  textDark: '#1A2024',
  textSecondary: '#48535B',
  hint: '#687381',
  text: '#0E0D23',
  logo: '#4E7BAB',
  statusFallback: '#6E8BB7',
  greyText: '#727272',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];
