import type { GeoPoint } from '../../core/geo-point';
import { boolean, integer, list, record, replyDecoder, slot, text, type Infer } from '../json';
import { alphabeticalStatus } from './shared-records';

// GroupProperties, Properties, ReadStatuses and WriteStatuses declare their fields in
// alphabetical order of their keys.

export const ReadStatuses = alphabeticalStatus();
export type ReadStatuses = Infer<typeof ReadStatuses>;
export const WriteStatuses = alphabeticalStatus();
export type WriteStatuses = Infer<typeof WriteStatuses>;

export const PropertyOptions = record({ name: text, value: text });
export type PropertyOptions = Infer<typeof PropertyOptions>;

/** One field of the form: what the server sends, then the answer the user gives. */
export const Properties = record({
  description: text,
  id: text,
  is_required: boolean,
  label: text,
  name: text,
  placeholder: text,
  property_options: list(PropertyOptions),
  status: boolean,
  type: text,
  validation: text,
  with_confirmation: boolean,
  // Answer slots: filled by the wizard, never read from the reply.
  numberAnswer: slot<string>(),
  textAnswer: slot<string>(),
  boolAnswer: slot<boolean>(),
  dateAnswer: slot<string>(),
  fileName: slot<string>(),
  filePath: slot<string>(),
  selectedOption: slot<string>(),
  tickedOptions: slot((): string[] => []),
  map: slot<string>(),
  points: slot((): GeoPoint[] => []),
});
export type Properties = Infer<typeof Properties>;

export const GroupProperties = record({
  category: integer,
  description: text,
  id: text,
  name: text,
  properties: list(Properties),
  read_statuses: list(ReadStatuses),
  status: boolean,
  step: integer,
  type: integer,
  write_statuses: list(WriteStatuses),
});
export type GroupProperties = Infer<typeof GroupProperties>;

export const StepsModelResponse = record({ count: integer, group_properties: list(GroupProperties) });
export type StepsModelResponse = Infer<typeof StepsModelResponse>;

export const decodeStepsModelResponse = replyDecoder(StepsModelResponse);
