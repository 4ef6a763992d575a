import logoUrl from '../../assets/svg/ic_logo.svg';
import { SplashController } from '../../controller/splash/splash-controller';
import { useController } from '../../framework/use-controller';
import styles from './splash-page.module.css';

export function SplashPage() {
  useController(SplashController);
  return (
    <div className={styles.page}>
      <div
        className={styles.logo}
        role="img"
        aria-label="VELKORA AAT"
        style={{ maskImage: `url("${logoUrl}")`, WebkitMaskImage: `url("${logoUrl}")` }}
      />
    </div>
  );
}
