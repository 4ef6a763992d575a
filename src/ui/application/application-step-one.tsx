/*
 * Draws the wizard's first step from its controller, which holds the place, the form groups, the
 * photos and the notice. The page's arguments start the controller; each redraw then reads its
 * current state and passes taps back to it. The form goes through a host object built here, while
 * the frame calls isNext on continue and scrolls to a blocking answer when blockedTimes grows.
 */
import { useEffect } from 'react';
import type { ApplicationArguments } from '../../controller/application/application-arguments';
import { ApplicationController } from '../../controller/application/application-controller';
import { ApplicationStepOneController } from '../../controller/application/application-step-one-controller';
import { optionNames } from '../../controller/application/property-answers';
import { CustomCachedNetworkImage } from '../../core/controls/custom-cached-network-image';
import { useController } from '../../framework/use-controller';
import { tr } from '../../translations/app-translations';
import { AddPhotoButton } from './add-photo-button';
import styles from './application-step.module.css';
import { PropertyForm } from './property-form';
import { propertyFormHost } from './property-form-host';
import { PlaceFields } from './place-fields';
import { PlaceNoticeBox, type PlaceNoticeWay } from './place-notice';
import { StepFrame } from './step-frame';

/** Step one: the place, the plot's form and its photos. */
export function ApplicationStepOne({
  args,
  onBack,
  onLeave,
}: {
  args: ApplicationArguments;
  onBack: () => void;
  /** Leaves the wizard at once, to the page beneath or to the main page. */
  onLeave: (way: PlaceNoticeWay) => void;
}) {
  const wizard = useController(ApplicationController);
  const controller = useController(ApplicationStepOneController);

  // Runs again when the arguments object changes, for example when the draft's arguments replace
  // those the page opened with.
  useEffect(() => {
    void controller.start(args);
  }, [controller, args]);

  // Built anew on each render because the host copies the date, file and area texts out of the
  // controller; a kept one would go on showing old values. With 'nothing', pressing the button on
  // an unmoved wheel gives dateSheetClosed undefined.
  const host = propertyFormHost('one', controller, optionNames, {
    buttonText: tr('date_choose'),
    unmoved: 'nothing',
  });

  // The frame finds data-blocking by its presence, so false becomes undefined to drop the
  // attribute. Sent photos are keyed by index and address, which keeps two equal addresses apart.
  return (
    <StepFrame
      index={wizard.index}
      busy={controller.isLoading}
      onContinue={() => controller.isNext()}
      onBack={onBack}
      blockedTimes={controller.blockedTimes}
    >
      <h3 className={styles.heading}>{tr('address')}</h3>
      {controller.placeNotice !== undefined && (
        <PlaceNoticeBox notice={controller.placeNotice} onWay={onLeave} />
      )}
      <PlaceFields controller={controller} free={controller.freeMode} />
      <PropertyForm groups={controller.groups} host={host} />
      <h3 className={styles.heading}>{tr('photo_of_place')}</h3>
      <div
        className={styles.photos}
        data-testid="photos"
        data-blocking={controller.isBlocking('photos') || undefined}
      >
        {controller.photos.map((photo, index) => (
          <CustomCachedNetworkImage
            key={`${index}-${photo}`}
            address={photo.replaceAll('https://', '')}
            picture={controller.pictureOf(photo)?.picture}
            onRemove={() => controller.removePhoto(photo)}
            removeLabel={tr('remove_photo')}
          />
        ))}
        {controller.unsentPictures().map((picture) => (
          <CustomCachedNetworkImage
            key={picture.uploadKey}
            address=""
            picture={picture.picture}
            note={tr('photo_not_sent')}
            onRemove={() => controller.removePicture(picture)}
            removeLabel={tr('remove_photo')}
          />
        ))}
        <AddPhotoButton label={tr('add_photo')} onTap={() => void controller.uploadPhoto()} />
      </div>
    </StepFrame>
  );
}
