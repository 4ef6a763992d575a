/*
 * Shows a card with a picture, an explanatory text and one button, and leaves what happens on a
 * press to the caller.
 */
import { pngAssetUrl } from '../../assets/png-asset-url';
import { CustomButton } from '../../core/controls/custom-button';
import { tr } from '../../translations/app-translations';
import styles from './bottom-suggestion-widget.module.css';

/** The invitation to file an application for a free plot. */
export function BottomSuggestionWidget({ onOffer }: { onOffer: () => void }) {
  // The picture has an empty alt text, so screen readers skip it and go on to the instruction.
  return (
    <section className={styles.card}>
      <img className={styles.picture} src={pngAssetUrl('application')} alt="" />
      <p className={styles.text}>{tr('instruction_about_offer')}</p>
      <CustomButton height={46} color="#096CED" onClick={onOffer}>
        {tr('left_offer')}
      </CustomButton>
    </section>
  );
}
