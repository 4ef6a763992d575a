import { boolean, integer, number, record, text } from '../json';

// Field lists that several reply units share word for word. Each unit still exports its own
// record under its own name (its records are distinct types); only the schema is written once.
// Field order is the order decoded records keep, so the two orders below are two schemas.

/** A place with its fields in alphabetical order. */
export const alphabeticalPlace = () =>
  record({ code: integer, id: text, name: text, ru_name: text, soato: integer });

/** A place in the order the place lists give it. */
export const listedPlace = () =>
  record({ id: text, ru_name: text, name: text, soato: integer, code: integer });

/** A place in the order the place lists give it, whose codes are any JSON numbers. */
export const listedPlaceOfNumbers = () =>
  record({ id: text, ru_name: text, name: text, soato: number, code: number });

/** A status with its fields in alphabetical order, time stamps included. */
export const alphabeticalStatus = () =>
  record({
    code: text,
    color: text,
    created_at: text,
    description: text,
    id: text,
    is_active: boolean,
    name: text,
    parent_status_id: text,
    ru_name: text,
    type_code: integer,
    updated_at: text,
  });

/** A status in the order the plot lists give it. */
export const listedStatus = () =>
  record({
    id: text,
    parent_status_id: text,
    name: text,
    ru_name: text,
    description: text,
    color: text,
    code: text,
    type_code: integer,
    is_active: boolean,
  });

/** Which offices have acted on a plot. */
export const organizations = () =>
  record({ additionalProp1: boolean, additionalProp2: boolean, additionalProp3: boolean });
