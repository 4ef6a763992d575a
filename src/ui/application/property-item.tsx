import { svgMaskStyle } from '../../assets/svg-mask-style';
import { CustomDropDown } from '../../core/controls/custom-drop-down';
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

const SELECT_HINT = 'tanlang';

/** The control of one property, chosen by its type; "string" and unknown types show nothing. */
export function PropertyItem({ property, host }: PropertyItemProps) {
  const label = property.label ?? '';
  const placeholder = property.placeholder ?? '';
  const write = (change: () => void) => {
    change();
    host.redraw();
  };

  switch (property.type) {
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
        />
      );
    case 'boolean':
      return (
        <CustomSwitchWidget
          label={label}
          value={property.boolAnswer === true}
          onChanged={(value) => write(() => (property.boolAnswer = value))}
        />
      );
    case 'radio':
    case 'collection':
      // A collection is a drop-down of step two only: in step one its choice would count for nothing.
      if (property.type === 'collection' && host.step !== 'two') return null;
      return (
        <CustomDropDown
          label={label}
          hint={property.placeholder ?? (host.step === 'two' ? SELECT_HINT : '')}
          items={host.choicesOf(property)}
          value={property.selectedOption ?? null}
          onChange={(name) => write(() => (property.selectedOption = name))}
        />
      );
    case 'checkbox':
      return (
        <div>
          <CustomDropDown
            label={label}
            hint={property.placeholder ?? SELECT_HINT}
            items={host.choicesOf(property)}
            value={null}
            onChange={(name) => write(() => tickOption(property, name))}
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
    case 'date': {
      const shown = shownDate(host.dateText);
      return (
        <div>
          {host.step === 'two' && <div className={styles.label}>{label}</div>}
          <button
            type="button"
            className={styles.dateBox}
            aria-label={label}
            data-testid="date-box"
            onClick={() => host.openDate(property)}
          >
            <span>{shown === '' ? tr('select_date') : shown}</span>
            <span style={{ ...svgMaskStyle('ic_calendar', AppColors.grey), width: 20, height: 20 }} />
          </button>
        </div>
      );
    }
    case 'file':
      return <FileChooseWidget fileName={host.fileName} onChoose={() => host.chooseFile(property)} />;
    case 'map':
      return (
        <div>
          <div className={styles.label}>{label}</div>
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
