/** What a record or a list becomes in a form: a fixed placeholder that carries none of its content. */
export const NESTED_VALUE_PLACEHOLDER = '[object Object]';

/**
 * One part per key of the record, in key order. Files and blobs become file parts (a blob without a name takes its
 * content type text as the file name); every other value becomes its text form, a missing value the text "null".
 */
export function toMultipartForm(record: object): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(record)) {
    if (value instanceof Blob) {
      const fileName = value instanceof File && value.name ? value.name : value.type;
      form.append(key, value, fileName);
    } else if (value === null || value === undefined) {
      form.append(key, 'null');
    } else if (value instanceof Date) {
      form.append(key, value.toString());
    } else if (typeof value === 'object') {
      form.append(key, NESTED_VALUE_PLACEHOLDER);
    } else {
      form.append(key, String(value));
    }
  }
  return form;
}
