/** An option of a product, carried whole into the order; the options popover adds `selected` and `count`. */
export interface ProductOptional {
  id?: number;
  name: string;
  selected?: boolean;
  count?: number;
  [key: string]: unknown;
}
