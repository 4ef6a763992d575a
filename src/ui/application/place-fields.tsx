/*
 * Shows the three levels of the place from one list of descriptions, as drop-downs or as read-only
 * text. Values and names are read from the step controller on each render, and a choice goes back
 * through that controller's setters. The code's names sit one level off the labels: 'city' is
 * shown as region, 'region' as district and 'district' as village.
 */
import type {
  ApplicationStepOneController,
  StepOnePart,
} from '../../controller/application/application-step-one-controller';
import { CustomDropDown } from '../../core/controls/custom-drop-down';
import { CustomTextField } from '../../core/controls/custom-text-field';
import { AppColors } from '../../core/theme/app-colors';
import { tr } from '../../translations/app-translations';
import styles from './application-step.module.css';

interface PlaceField {
  /**
   * Serves as the React key and as the name by which the controller is asked whether this level
   * blocks continuing.
   */
  part: StepOnePart;
  label: string;
  hint: string;
  items: string[];
  /**
   * Undefined until chosen; the drop-down then receives null and the read-only field an empty
   * text.
   */
  value: string | undefined;
  choose: (name: string) => void;
}

/**
 * Lists the levels from widest to narrowest, which is also the order on screen.
 */
function placeFields(controller: ApplicationStepOneController): PlaceField[] {
  const { address } = controller;
  return [
    {
      part: 'city',
      label: tr('region'),
      hint: tr('select_area'),
      items: controller.cityNames,
      value: address.cityName,
      // The setter is named after the label, not the part: setRegion takes the name held in
      // cityName. The two entries below are shifted in the same way.
      choose: (name) => controller.setRegion(name),
    },
    {
      part: 'region',
      label: tr('district'),
      hint: tr('select_district'),
      items: controller.regionNames,
      value: address.regionName,
      choose: (name) => controller.setDistrict(name),
    },
    {
      part: 'district',
      label: tr('village'),
      hint: tr('select_village'),
      items: controller.districtNames,
      value: address.districtName,
      choose: (name) => controller.setQuarter(name),
    },
  ];
}

/**
 * Province, district and village: drop-downs for one who chooses the place, read-only fields
 * for an assistant, whose place the lookup fixes.
 */
export function PlaceFields({
  controller,
  free,
}: {
  controller: ApplicationStepOneController;
  /**
   * True gives required drop-downs, false gives read-only fields; in the latter case neither the
   * lists nor the setters are used.
   */
  free: boolean;
}) {
  return (
    <div className={styles.place}>
      {placeFields(controller).map(({ part, label, hint, items, value, choose }) => (
        <div key={part} data-blocking={controller.isBlocking(part) || undefined}>
          {free ? (
            <CustomDropDown
              label={label}
              hint={hint}
              items={items}
              value={value ?? null}
              onChange={choose}
              required
            />
          ) : (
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
  );
}
