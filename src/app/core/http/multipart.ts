export { MULTIPART_HTTP_OPTIONS } from '../config/constants';

/** What a record or a list becomes in a form: a fixed placeholder that carries none of its content. */
export const NESTED_VALUE_PLACEHOLDER = '[object Object]';

export interface MultipartOptions {
  /**
   * How file parts are named: by the file's own name when it has one ("own", the default), or always by the
   * file's content type text ("contentType"), as the stop-proof upload expects.
   */
  fileNames?: 'own' | 'contentType';
}

/**
 * One part per key of the record, in key order. Files and blobs become file parts (a blob without a name takes its
 * content type text as the file name); every other value becomes its text form: a number in decimal, true or
 * false, a date as its long text, a missing value the text "null".
 */
export function toMultipartForm(record: object, options: MultipartOptions = {}): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(record)) {
    if (value instanceof Blob) {
      const ownName = value instanceof File && value.name ? value.name : '';
      const fileName = options.fileNames === 'contentType' || !ownName ? value.type : ownName;
      form.append(key, value, fileName);
    } else if (value === null || value === undefined) {
      form.append(key, 'null');
    } else if (value instanceof Date) {
      form.append(key, value.toString());
    } else if (typeof value === 'number') {
      form.append(key, decimalText(value));
    } else if (typeof value === 'object') {
      form.append(key, NESTED_VALUE_PLACEHOLDER);
    } else {
      form.append(key, String(value));
    }
  }
  return form;
}

/** Plain decimal digits, never exponent notation (1e21 is sent as 1000000000000000000000). */
function decimalText(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || !/e/i.test(text)) return text;
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}
