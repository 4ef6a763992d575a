/*
 * Picks and draws the control for one form property and takes the user's answer from it. Typed,
 * switched and picked answers are stored on the property object itself, followed by a redraw
 * through the host. Dates, files and map areas work differently: the control only asks the host to
 * open them, and shows the text that the host holds for the whole step.
 */
import { useId } from 'react';
import { svgMaskStyle } from '../../assets/svg-mask-style';
import { CustomDropDown } from '../../core/controls/custom-drop-down';
import { RequiredDescription, RequiredMark } from '../../core/controls/required-mark';
import { CustomTextField } from '../../core/controls/custom-text-field';
import { AppColors } from '../../core/theme/app-colors';
import { shownDate } from '../../controller/application/date-text';
import { tickOption } from '../../controller/application/property-answers';
import type { Properties } from '../../data/models/steps-model-response';
import { tr } from '../../translations/app-translations';
import { CustomSwitchWidget } from './custom-switch-widget';
import { FileChooseWidget } from './file-choose-widget';
import type { PropertyFormHost } from './property-form-host';
import styles from './property-form.module.css';

export interface PropertyItemProps {
  property: Properties;
  host: PropertyFormHost;
}

/** The control of one property, chosen by its type; "string" and unknown types show nothing. */
export function PropertyItem({ property, host }: PropertyItemProps) {
  // Prefixes the element ids, so that two items on one page cannot share a label in
  // aria-labelledby.
  const id = useId();
  const label = property.label ?? '';
  const placeholder = property.placeholder ?? '';
  const required = property.isRequired === true;
  // Shown only by the number, textarea and map cases, as the error of their text field.
  const blocking = host.isBlocking(property);
  // The label above a control that has none of its own; a text field below it carries the mark.
  const heading = (marked: boolean) => (
    <div id={`${id}-label`} className={styles.label}>
      {label}
      {marked && <RequiredMark />}
    </div>
  );
  // React does not notice a change made inside the property object, so the redraw has to follow
  // it. Typing 12 sets numberAnswer to '12' and then calls the controller's update through the
  // host.
  const write = (change: () => void) => {
    change();
    host.redraw();
  };

  switch (property.type) {
    // The answer stays the text as typed, with no parsing here; an unset one shows as an empty
    // field.
    case 'number':
      return (
        <CustomTextField
          value={property.numberAnswer ?? ''}
          onChange={(text) => write(() => (property.numberAnswer = text))}
          hint={placeholder}
          label={label}
          labelColor={AppColors.textDark}
          bottomPadding={0}
          keyboardType="numeric"
          required={required}
          error={blocking}
        />
      );
    case 'textarea':
      return (
        <CustomTextField
          value={property.textAnswer ?? ''}
          onChange={(text) => write(() => (property.textAnswer = text))}
          hint={placeholder}
          label={label}
          labelColor={AppColors.textDark}
          bottomPadding={0}
          maxLine={4}
          required={required}
          error={blocking}
        />
      );
    // An unset answer shows as off, but is only written once the switch reports a change.
    case 'boolean':
      return (
        <CustomSwitchWidget
          label={label}
          value={property.boolAnswer === true}
          onChanged={(value) => write(() => (property.boolAnswer = value))}
          required={required}
        />
      );
    case 'radio':
    case 'collection':
      // A collection is a drop-down of step two only: in step one its choice would count for nothing.
      if (property.type === 'collection' && host.step !== 'two') return null;
      // Without a placeholder, step two falls back to the select hint and step one to an empty
      // hint. An empty placeholder is kept, as ?? replaces only null and undefined.
      return (
        <CustomDropDown
          label={label}
          hint={property.placeholder ?? (host.step === 'two' ? tr('select_hint') : '')}
          items={host.choicesOf(property)}
          value={property.selectedOption ?? null}
          onChange={(name) => write(() => (property.selectedOption = name))}
          required={required}
        />
      );
    // The value stays null, so the drop-down holds no pick of its own: each goes to tickOption,
    // and the tags below show the result. The name is the tag's key, so tickedOptions must not
    // hold one twice.
    case 'checkbox':
      return (
        <div>
          <CustomDropDown
            label={label}
            hint={property.placeholder ?? tr('select_hint')}
            items={host.choicesOf(property)}
            value={null}
            onChange={(name) => write(() => tickOption(property, name))}
            required={required}
          />
          {property.tickedOptions.length > 0 && (
            <div className={styles.tags} data-testid="ticked-options">
              {property.tickedOptions.map((name) => (
                <span key={name} className={styles.tag}>
                  {name}
                </span>
              ))}
            </div>
          )}
        </div>
      );
    // The date comes from the host, not the property, so two date items in one step show the same
    // one. The button is named by label and value together, and the description tells that it is
    // required, as a plain button has no required state.
    case 'date': {
      const shown = shownDate(host.dateText);
      return (
        <div>
          {heading(required)}
          <button
            type="button"
            className={styles.dateBox}
            aria-labelledby={`${id}-label ${id}-value`}
            aria-describedby={required ? `${id}-required` : undefined}
            data-testid="date-box"
            onClick={() => host.openDate(property)}
          >
            <span id={`${id}-value`}>{shown === '' ? tr('select_date') : shown}</span>
            <span style={{ ...svgMaskStyle('ic_calendar', AppColors.grey), width: 20, height: 20 }} />
          </button>
          {required && <RequiredDescription id={`${id}-required`} />}
        </div>
      );
    }
    // The heading goes unmarked because the file widget is given required itself.
    case 'file':
      // The field keeps its fixed label; the property's own names the whole item.
      return (
        <div role="group" aria-labelledby={`${id}-label`}>
          {heading(false)}
          <FileChooseWidget
            fileName={host.fileName}
            uploadProgress={host.uploadProgress}
            onChoose={() => host.chooseFile(property)}
            required={required}
          />
        </div>
      );
    // The area field cannot be typed into; it shows the host's areaText, and drawing is started by
    // the link. Step two adds an edit button that makes the same call. The heading is unmarked
    // because the field is given required.
    case 'map':
      return (
        <div>
          {heading(false)}
          <button type="button" className={styles.link} onClick={() => host.drawOnMap(property)}>
            <span style={{ ...svgMaskStyle('navigator', AppColors.primaryBlue), width: 20, height: 20 }} />
            {tr('draw_place_on_map')}
          </button>
          <div className={styles.areaRow}>
            <div className={styles.areaField}>
              <CustomTextField
                value={host.areaText}
                hint={placeholder}
                label={label}
                labelColor={AppColors.textDark}
                bottomPadding={0}
                readOnly
                enabled={false}
                required={required}
                error={blocking}
              />
            </div>
            {host.step === 'two' && (
              <button
                type="button"
                className={styles.edit}
                aria-label={tr('draw_place_on_map')}
                onClick={() => host.drawOnMap(property)}
              >
                <span style={{ ...svgMaskStyle('ic_edit', AppColors.primaryBlue), width: 20, height: 20 }} />
              </button>
            )}
          </div>
        </div>
      );
    default:
      return null;
  }
}
