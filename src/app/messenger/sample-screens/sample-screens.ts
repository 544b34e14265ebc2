/** One labelled input of a sample form: a text input, or a selection when it has options. */
export interface SampleField {
  label: string;
  placeholder: string;
  options?: ReadonlyArray<{ value: string; label: string }>;
}

/** The colour of a sample card's pin: green for an extra stop, red for the origin, blue for the destination. */
export type SamplePin = 'green' | 'red' | 'blue';

export const SAMPLE_ADDRESS_EXAMPLE = 'Ej. Av Libertador 1234, CABA';
export const SAMPLE_EXTRA_FIELD: SampleField = {
  label: 'Información Extra',
  placeholder: 'Depto y Piso - Casa - Local',
};
export const SAMPLE_INSTRUCTIONS_FIELD: SampleField = {
  label: '¿Con quien hablar? ¿Qué hacer?',
  placeholder: 'Ej. Preguntar por Juan y retirar el sobre',
};
export const SAMPLE_SIZE_NOTE =
  'Recordá que las dimensiones máximas que pueden llevar nuestros transportistas es de 30x30x30 cm';
