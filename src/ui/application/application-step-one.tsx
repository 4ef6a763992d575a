import { useEffect } from 'react';
import {
  choosesPlaceFreely,
  type ApplicationArguments,
} from '../../controller/application/application-arguments';
import { ApplicationController } from '../../controller/application/application-controller';
import {
  ApplicationStepOneController,
  type StepOnePart,
} from '../../controller/application/application-step-one-controller';
import { optionNames } from '../../controller/application/property-answers';
import { CustomCachedNetworkImage } from '../../core/controls/custom-cached-network-image';
import { CustomDropDown } from '../../core/controls/custom-drop-down';
import { CustomTextField } from '../../core/controls/custom-text-field';
import { AppColors } from '../../core/theme/app-colors';
import { useController } from '../../framework/use-controller';
import { tr } from '../../translations/app-translations';
import { AddPhotoButton } from './add-photo-button';
import styles from './application-step.module.css';
import { showDateSheet } from './date-sheet';
import { PropertyForm } from './property-form';
import type { PropertyFormHost } from './property-form-host';
import { StepFrame } from './step-frame';

/** Step one: the place, the plot's form and its photos. */
export function ApplicationStepOne({ args, onBack }: { args: ApplicationArguments; onBack: () => void }) {
  const wizard = useController(ApplicationController);
  const controller = useController(ApplicationStepOneController);

  useEffect(() => {
    void controller.start(args);
  }, [controller, args]);

  const free = choosesPlaceFreely(args);
  const places: Array<{
    part: StepOnePart;
    label: string;
    hint: string;
    items: string[];
    value: string | undefined;
    choose: (name: string) => void;
  }> = [
    {
      part: 'city',
      label: tr('region'),
      hint: tr('select_area'),
      items: controller.cityNames,
      value: controller.address.cityName,
      choose: (name) => controller.setRegion(name),
    },
    {
      part: 'region',
      label: tr('district'),
      hint: tr('select_district'),
      items: controller.regionNames,
      value: controller.address.regionName,
      choose: (name) => controller.setDistrict(name),
    },
    {
      part: 'district',
      label: tr('village'),
      hint: tr('select_village'),
      items: controller.districtNames,
      value: controller.address.districtName,
      choose: (name) => controller.setQuarter(name),
    },
  ];

  const host: PropertyFormHost = {
    step: 'one',
    dateText: controller.dateText,
    fileName: controller.fileName,
    areaText: controller.areaText,
    choicesOf: optionNames,
    isBlocking: (property) => controller.isBlocking(property),
    redraw: () => controller.update(),
    openDate: (property) => {
      void showDateSheet({ ...controller.dateSheetRange(), buttonText: 'Выбрать', unmoved: 'nothing' }).then(
        (picked) => controller.dateSheetClosed(property, picked),
      );
    },
    chooseFile: (property) => void controller.uploadFile(property),
    drawOnMap: (property) => void controller.drawOnMap(property),
  };

  return (
    <StepFrame
      index={wizard.index}
      busy={controller.isLoading}
      onContinue={() => controller.isNext()}
      onBack={onBack}
      blockedTimes={controller.blockedTimes}
    >
      <h3 className={styles.heading}>{tr('address')}</h3>
      <div className={styles.place}>
        {places.map(({ part, label, hint, items, value, choose }) => (
          <div key={part} data-blocking={controller.isBlocking(part) || undefined}>
            {free ? (
              <CustomDropDown
                label={label}
                hint={hint}
                items={items}
                value={value ?? null}
                onChange={choose}
              />
            ) : (
              // The assistant's place is fixed by the lookup: shown, not offered for choosing.
              <CustomTextField
                value={value ?? ''}
                hint=""
                label={label}
                labelColor={AppColors.textDark}
                backGround={AppColors.pageBackground}
                bottomPadding={0}
                readOnly
              />
            )}
          </div>
        ))}
      </div>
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
            onRemove={() => controller.removePhoto(photo)}
            removeLabel={tr('remove_photo')}
          />
        ))}
        <AddPhotoButton label={tr('add_photo')} onTap={() => void controller.uploadPhoto()} />
      </div>
    </StepFrame>
  );
}
