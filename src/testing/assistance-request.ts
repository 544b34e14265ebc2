/**
 * The fields of an assistance request by the step that writes them, in the order each writes them. The form
 * carries every field once, where a field first appears, since later values replace earlier ones in place.
 */
export const PLACE_FIELDS = ['address', 'lat', 'lng'];
export const VEHICLE_FAULT_FIELDS = [
  'vehicleType',
  'brand',
  'color',
  'patent',
  'flawId',
  'model',
  'address',
  'title',
];
export const BATTERY_FIELDS = ['bateryId', 'batery'];
export const NOTES_FIELDS = ['observations', 'image1', 'image2', 'image3', 'delivery_service'];
export const PRICED_FIELDS = ['price', 'address', 'shipping', 'aditional', 'title', 'items'];
/** What the card checkout starts its request from. */
export const CHECKOUT_START_FIELDS = ['shipping', 'price', 'title', 'mpTransactionId', 'address'];

/** The part names of a form made by merging these field lists in order. */
export function formFields(...sources: string[][]): string[] {
  return [...new Set(sources.flat())];
}

/** A request on credit: the four steps (the fault step's own amount or the battery), then the priced record. */
export function creditFormFields(withBattery: boolean): string[] {
  return formFields(
    PLACE_FIELDS,
    VEHICLE_FAULT_FIELDS,
    withBattery ? BATTERY_FIELDS : ['shipping'],
    NOTES_FIELDS,
    PRICED_FIELDS,
  );
}

/** A request paid by card: the checkout's start, the five slots, then the payment id. */
export function cardFormFields(withBattery: boolean): string[] {
  return formFields(
    CHECKOUT_START_FIELDS,
    PLACE_FIELDS,
    VEHICLE_FAULT_FIELDS,
    withBattery ? BATTERY_FIELDS : [],
    NOTES_FIELDS,
    PRICED_FIELDS,
  );
}
