/**
 * A property value that holds an object with a "label" key and one other key shows the label's
 * text, whichever key comes first; other values are shown as they are.
 */
export function reduceLabel(value: string): string {
  if (!value.includes('label')) return value;
  const parts = value.replace(/[{}]/g, '').split(',');
  const first = parts[0] ?? '';
  const part = first.includes('label') ? first : (parts[1] ?? '');
  return part.replaceAll('":', '').replaceAll('label', '').replaceAll('"', '');
}
