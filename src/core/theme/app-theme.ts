import { AppColors } from './app-colors';

export { AppColors } from './app-colors';

/** The one theme of the app, used in light and dark mode alike. */
export const appThemeData = {
  primaryColor: AppColors.white,
  appBarTheme: {
    backgroundColor: AppColors.white,
    elevation: 4,
    /** #9AA6AC with alpha 26 of 255. */
    shadowColor: 'rgba(154, 166, 172, 0.102)',
    /** The elevation-4 shadow in CSS form, in the shadow colour above. */
    boxShadow: '0 2px 4px rgba(154, 166, 172, 0.102), 0 4px 8px rgba(154, 166, 172, 0.102)',
    iconColor: AppColors.black,
    centerTitle: true,
    systemOverlayStyle: {
      statusBarColor: AppColors.white,
      statusBarIconBrightness: 'dark',
      statusBarBrightness: 'light',
    },
  },
  bottomSheetTheme: {
    backgroundColor: 'transparent',
  },
  scaffoldBackgroundColor: AppColors.pageBackground,
  textTheme: 'default',
} as const;

export type AppThemeData = typeof appThemeData;
