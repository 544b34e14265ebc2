/** The parts of a motorcycle or car registration, in the order they are sent. */
export const COURIER_SIGN_UP_PARTS = [
  'name',
  'lastname',
  'email',
  'phone',
  'password',
  'birth_date',
  'dni',
  'dni_photo_front',
  'dni_photo_back',
  'monotributo_certificate',
  'address_certificate_photo',
  'drivers_license_front',
  'drivers_license_back',
  'vehicleTypeId',
  'vehicle_model',
  'vehicle_brand',
  'vehicle_patent',
  'vehicle_patent_photo',
  'blue_card_front_photo',
  'blue_card_back_photo',
  'insurance_photo',
] as const;

/** Parts 1 to 13: the personal data and the documents. */
export const PERSONAL_AND_DOCUMENT_PARTS = COURIER_SIGN_UP_PARTS.slice(0, 13);
/** The vehicle data after `vehicleTypeId`. */
export const VEHICLE_PARTS = COURIER_SIGN_UP_PARTS.slice(14);
