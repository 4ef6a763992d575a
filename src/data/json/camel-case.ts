/** `kadastr_number` -> `kadastrNumber`, at the type level. */
export type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;

/** `kadastr_number` -> `kadastrNumber`; agrees with the CamelCase type. */
export function camelCase<S extends string>(key: S): CamelCase<S> {
  const [head = '', ...rest] = key.split('_');
  return (head + rest.map((part) => part.charAt(0).toUpperCase() + part.slice(1)).join('')) as CamelCase<S>;
}
