/*
 * Renders the property groups of one wizard step as sections and hands each property to
 * PropertyItem with the same host. The host says which step is open and which properties hold the
 * user back. A blocking property's wrapper carries data-blocking, the attribute StepFrame searches
 * for to scroll to it.
 */
import type { GroupProperties } from '../../data/models/steps-model-response';
import type { PropertyFormHost } from './property-form-host';
import { PropertyItem } from './property-item';
import styles from './property-form.module.css';

export interface PropertyFormProps {
  groups: readonly GroupProperties[];
  host: PropertyFormHost;
}

/** The server's form: each group's name, then its properties in order. */
export function PropertyForm({ groups, host }: PropertyFormProps) {
  return (
    <>
      {groups.map((group, groupIndex) => {
        // A group without a property list counts as empty, so in step one it gives a section
        // without a heading, while in step two its name still shows.
        const properties = group.properties ?? [];
        // Step one names only groups that have something to fill in.
        const showHeading = host.step === 'two' || properties.length > 0;
        return (
          <section key={group.id ?? groupIndex} data-testid="property-group">
            {showHeading && <h3 className={styles.heading}>{group.name ?? ''}</h3>}
            {properties.map((property, index) => (
              <div
                key={property.id ?? index}
                className={styles.item}
                data-property-type={property.type}
                data-blocking={host.isBlocking(property) || undefined}
              >
                <PropertyItem property={property} host={host} />
              </div>
            ))}
          </section>
        );
      })}
    </>
  );
}
