import { Properties } from '../../../data/models/steps-model-response';

/** A property as decoded from the server (empty answer slots), with some answers written. */
export function property(fields: Record<string, unknown>, answers: Partial<Properties> = {}): Properties {
  return Object.assign(Properties.read(fields), answers);
}
