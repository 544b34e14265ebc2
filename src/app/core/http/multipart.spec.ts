/*
 * Pins what `toMultipartForm` makes of each kind of value, and that the parts keep the order of
 * the keys. `partsOf` flattens a form into plain pairs, so one comparison covers order, text, file
 * names, types and sizes. The table runs with the default file naming; naming by content type and
 * dates have their own cases.
 */
import { NESTED_VALUE_PLACEHOLDER, toMultipartForm } from './multipart';

/**
 * A form hands back an appended blob as a `File`, so the cast that reads `name` holds for blobs
 * without a name of their own as well.
 */
function partsOf(form: FormData): Array<[string, string | { name: string; type: string; size: number }]> {
  return [...form.entries()].map(([k, v]) => [
    k,
    typeof v === 'string' ? v : { name: (v as File).name, type: v.type, size: v.size },
  ]);
}

describe('toMultipartForm', () => {
  // The blob has no name and the file has one, which separates the two naming rules; their 3 and 2
  // bytes reappear as the expected sizes.
  const photo = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });
  const namedPhoto = new File([new Uint8Array([1, 2])], 'front.png', { type: 'image/png' });

  it.each<[string, object, ReturnType<typeof partsOf>]>([
    [
      'keeps the key order and sends plain values as their text',
      { b: 'texto', a: 12, z: 0.5, t: true, f: false, zero: 0 },
      [
        ['b', 'texto'],
        ['a', '12'],
        ['z', '0.5'],
        ['t', 'true'],
        ['f', 'false'],
        ['zero', '0'],
      ],
    ],
    [
      'sends missing values as the text null, and an empty text as itself',
      { a: null, b: undefined, c: '' },
      [
        ['a', 'null'],
        ['b', 'null'],
        ['c', ''],
      ],
    ],
    [
      'sends records and lists as a placeholder that carries none of their content',
      { items: [{ id: 1 }], batery: { title: 'x' } },
      [
        ['items', NESTED_VALUE_PLACEHOLDER],
        ['batery', NESTED_VALUE_PLACEHOLDER],
      ],
    ],
    [
      'writes large and tiny numbers in decimal, never with an exponent',
      { big: 1e21, small: 1e-7 },
      [
        ['big', '1000000000000000000000'],
        ['small', '0.0000001'],
      ],
    ],
    [
      'names a blob part by its content type and a file part by its own name',
      { image1: photo, image2: namedPhoto, observations: 'sin luz' },
      [
        ['image1', { name: 'image/jpeg', type: 'image/jpeg', size: 3 }],
        ['image2', { name: 'front.png', type: 'image/png', size: 2 }],
        ['observations', 'sin luz'],
      ],
    ],
  ])('%s', (_what, record, expected) => {
    expect(partsOf(toMultipartForm(record))).toEqual(expected);
  });

  // The photo's own name is "front.png", so "image/png" as the part's name can only come from the
  // option.
  it('names every file part by its content type when asked to', () => {
    const form = toMultipartForm(
      { completionImage: namedPhoto, completionText: 'Ana' },
      { fileNames: 'contentType' },
    );
    expect(partsOf(form)).toEqual([
      ['completionImage', { name: 'image/png', type: 'image/png', size: 2 }],
      ['completionText', 'Ana'],
    ]);
  });

  it('sends a date as its long local text', () => {
    // Month 0 is January. The date is built from local parts, so the clock time reads the same in
    // every zone and the pattern leaves only the offset open.
    const when = new Date(2024, 0, 5, 9, 7, 3);
    expect(toMultipartForm({ birth_date: when }).get('birth_date')).toBe(when.toString());
    expect(when.toString()).toMatch(/^Fri Jan 05 2024 09:07:03 GMT[+-]\d{4}/);
  });
});
