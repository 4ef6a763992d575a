import { useEffect } from 'react';
import logoUrl from '../../assets/svg/ic_logo.svg';
import { SplashController } from '../../controller/splash/splash-controller';
import { useController } from '../../framework/use-controller';
import { warmUpPictures } from '../../platform/picture-warm-up';
import { homePictureUrls } from '../home/home-pictures';
import styles from './splash-page.module.css';

/** The logo on a white page; index.html draws the same before the code has arrived. */
export function SplashPage() {
  useController(SplashController);
  // The main page follows with the home tab: its pictures are fetched while the logo shows.
  useEffect(() => warmUpPictures(homePictureUrls()), []);
  return (
    <div className={styles.page}>
      <img className={styles.logo} src={logoUrl} alt="VELKORA AAT" width={160} height={160} />
    </div>
  );
}
