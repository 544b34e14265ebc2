/** Vehicle type codes, sent as `vehicleTypeId`. */
export const VehicleTypeCode = { motorcycle: 1, bicycle: 2, car: 3 } as const;
export type VehicleTypeCode = (typeof VehicleTypeCode)[keyof typeof VehicleTypeCode];

/** The vehicle-type screen's choice words. */
export type VehicleChoice = 'moto' | 'bicicleta' | 'auto';

export const VEHICLE_CODE_OF: Readonly<Record<VehicleChoice, VehicleTypeCode>> = {
  moto: VehicleTypeCode.motorcycle,
  bicicleta: VehicleTypeCode.bicycle,
  auto: VehicleTypeCode.car,
};

/** Step 1 (slot 1), fields in this order. */
export interface CourierPersonalData {
  name: string;
  lastname: string;
  email: string;
  phone: string;
  password: string;
  /** When the step-1 screen was made; the form has no field for it. */
  birth_date: Date;
}

/** A photo as it is sent: compressed image data, or absent. */
export type CourierPhoto = Blob | null | undefined;

/** Step 2 (slot 2), fields in this order. */
export interface CourierDocuments {
  dni: string | undefined;
  dni_photo_front: CourierPhoto;
  dni_photo_back: CourierPhoto;
  monotributo_certificate: CourierPhoto;
  address_certificate_photo: CourierPhoto;
  drivers_license_front: CourierPhoto;
  drivers_license_back: CourierPhoto;
}

export type CourierDocumentPhoto = Exclude<keyof CourierDocuments, 'dni'>;

/** The vehicle-type step (slot 3). */
export interface CourierVehicleChoice {
  vehicleTypeId: VehicleTypeCode;
}

/** What the sending screen adds, fields in this order. */
export interface CourierVehicleData {
  vehicle_model: string | undefined;
  vehicle_brand: string | undefined;
  vehicle_patent: string | undefined;
  vehicle_patent_photo: CourierPhoto;
  blue_card_front_photo: CourierPhoto;
  blue_card_back_photo: CourierPhoto;
  insurance_photo: CourierPhoto;
  vehicleTypeId: VehicleTypeCode | undefined;
}

export type CourierVehiclePhoto =
  'vehicle_patent_photo' | 'blue_card_front_photo' | 'blue_card_back_photo' | 'insurance_photo';

/** The registration as sent: the slots merged in order, then the vehicle data. */
export type CourierSignUp = Partial<CourierPersonalData & CourierDocuments & CourierVehicleData>;

export function emptyCourierDocuments(): CourierDocuments {
  return {
    dni: undefined,
    dni_photo_front: undefined,
    dni_photo_back: undefined,
    monotributo_certificate: undefined,
    address_certificate_photo: undefined,
    drivers_license_front: undefined,
    drivers_license_back: undefined,
  };
}

export function emptyCourierVehicleData(): CourierVehicleData {
  return {
    vehicle_model: undefined,
    vehicle_brand: undefined,
    vehicle_patent: undefined,
    vehicle_patent_photo: undefined,
    blue_card_front_photo: undefined,
    blue_card_back_photo: undefined,
    insurance_photo: undefined,
    vehicleTypeId: undefined,
  };
}

/**
 * Merges records into the request in order: a key keeps the place where it first appeared and takes the last
 * value given to it. Empty slots are skipped.
 */
export function mergeInto(
  request: CourierSignUp,
  ...records: Array<object | null | undefined>
): CourierSignUp {
  for (const record of records) if (record) Object.assign(request, record);
  return request;
}

/** Shown above the button of a registration step that misses an entry; it stays for the life of the screen. */
export const INCOMPLETE_TEXT = 'Complete todos los campos para continuar';
