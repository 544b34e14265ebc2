/**
 * The legal text of the terms page. The operator supplies the wording: everything below is provisional text
 * that keeps the settled form (20 headed sections in order, the defined terms in bold, two payment sub-headings,
 * the five forbidden acts, the disclaimers in capitals). Bracketed parts are the operator's data to fill in.
 * Replace this file's texts, not the page, when the final wording arrives.
 */

/** A run of a paragraph; `bold` runs are defined terms. */
export type TermsRun = string | { bold: string };

/**
 * The kind field tells the shapes apart: testing it narrows a block to the payload it carries, so
 * a list has no runs and a paragraph has no items. A new kind needs handling wherever blocks are
 * drawn.
 */
export type TermsBlock =
  | { kind: 'paragraph'; runs: TermsRun[] }
  | { kind: 'subheading'; text: string }
  | { kind: 'list'; items: string[] };

/**
 * A section carries no number or key of its own. Its position in TERMS_SECTIONS is its only
 * identity, and the page spec finds sections by that position.
 */
export interface TermsSection {
  /**
   * Written in capitals in the data itself: the page spec compares each heading with its own
   * toUpperCase, so one lower-case letter here fails the test.
   */
  heading: string;
  /**
   * Order carries meaning, because a sub-heading is tied to the paragraph after it by position
   * alone.
   */
  blocks: TermsBlock[];
}

/** Shown above the sections while the wording is provisional. */
export const TERMS_PLACEHOLDER_NOTICE = '[Texto provisorio: la redacción definitiva la provee el operador.]';

/**
 * These constants stand above TERMS_SECTIONS because its template strings read them while the
 * module loads, and a const read before its declaration throws. This one appears in the first
 * section.
 */
const OPERATOR = '[RAZÓN SOCIAL DEL OPERADOR], CUIT [número], con domicilio legal en [domicilio]';
/**
 * Used in both the first section and PRIVACIDAD, so one edit keeps the two in step.
 */
const SITE = '[sitio web del operador]';
/**
 * Lands inside a sentence written in capitals, but is inserted exactly as typed here.
 */
const CONTACT = '[correo de contacto]';

/**
 * Collects its arguments as the runs of one paragraph and puts no space between them.
 * p(term('Usuario'), ': toda persona') gives the runs { bold: 'Usuario' } and ': toda persona',
 * which is why the second string brings its own colon and space.
 */
const p = (...runs: TermsRun[]): TermsBlock => ({ kind: 'paragraph', runs });
const term = (text: string): TermsRun => ({ bold: text });

/**
 * The readonly type stops reordering through this name at compile time only; the section objects
 * stay mutable, and the page exposes this same array. The page spec fixes several positions: 20
 * sections, DEFINICIONES third, two payment sub-headings in the eleventh, five list items in the
 * sixteenth and LEY APLICABLE last.
 */
export const TERMS_SECTIONS: readonly TermsSection[] = [
  {
    heading: 'TÉRMINOS Y CONDICIONES GENERALES Y SU ACEPTACIÓN',
    blocks: [
      p(
        `Estos términos y condiciones regulan el uso de la aplicación Zavuro, operada por ${OPERATOR}, ` +
          `y de su sitio web ${SITE}.`,
      ),
      p('Al registrarte o al usar la aplicación aceptás estos términos. Si no estás de acuerdo, no la uses.'),
    ],
  },
  {
    heading: 'PRIVACIDAD',
    blocks: [
      p(
        'Los datos personales que nos das se tratan conforme a la política de privacidad publicada en ' +
          `${SITE}, que forma parte de estos términos.`,
      ),
    ],
  },
  {
    heading: 'DEFINICIONES',
    blocks: [
      p(term('Usuario'), ': toda persona que se registra en la aplicación y la usa.'),
      p(term('Repartidor'), ': la persona registrada que toma y entrega los pedidos.'),
      p(term('Comercio'), ': la tienda que ofrece sus productos por medio de la aplicación.'),
      p(term('Pedido'), ': la solicitud de productos o servicios que un Usuario hace en la aplicación.'),
    ],
  },
  {
    heading: 'CAPACIDAD LEGAL',
    blocks: [p('Solo pueden usar la aplicación las personas con capacidad legal para contratar.')],
  },
  {
    heading: 'DERECHOS DE AUTOR',
    blocks: [p('Los contenidos de la aplicación son propiedad del operador o de sus licenciantes.')],
  },
  {
    heading: 'MARCAS',
    blocks: [p('Las marcas, nombres y logos que se muestran pertenecen a sus titulares.')],
  },
  {
    heading: 'USO AUTORIZADO DE LA APLICACIÓN',
    blocks: [p('La aplicación se usa solo para fines personales y conforme a estos términos.')],
  },
  {
    heading: 'CREACIÓN DE CUENTA',
    blocks: [
      p('Para usar los servicios tenés que crear una cuenta con datos verdaderos y mantenerlos al día.'),
    ],
  },
  {
    heading: 'PROCEDIMIENTO DE PEDIDO',
    blocks: [p('Cada pedido se confirma en la aplicación y se sigue desde ella hasta su entrega.')],
  },
  {
    heading: 'PRECIOS DE LOS PRODUCTOS',
    blocks: [p('Los precios los fija cada Comercio y se muestran en la aplicación antes de confirmar.')],
  },
  {
    heading: 'MEDIOS DE PAGO',
    blocks: [
      { kind: 'subheading', text: 'Pago contra entrega' },
      p('El pago en efectivo se hace al Repartidor en el momento de la entrega.'),
      { kind: 'subheading', text: 'Pago en línea' },
      p(
        'El pago con tarjeta lo procesa el proveedor de pagos; el operador no guarda los datos de tu tarjeta.',
      ),
    ],
  },
  {
    heading: 'PUBLICIDAD',
    blocks: [p('La aplicación puede mostrar publicidad propia y de terceros.')],
  },
  {
    heading: 'PROMOCIONES, CONCURSOS Y EVENTOS',
    blocks: [p('Cada promoción, concurso o evento se rige por sus propias bases.')],
  },
  {
    heading: 'RESPONSABILIDAD',
    blocks: [p('El operador no responde por los productos que ofrece cada Comercio.')],
  },
  {
    heading: 'NORMAS GENERALES',
    blocks: [p('El operador puede cambiar estos términos; los cambios rigen desde su publicación.')],
  },
  {
    heading: 'NORMAS DE SEGURIDAD',
    blocks: [
      p('Está prohibido:'),
      {
        kind: 'list',
        items: [
          'Acceder a datos o cuentas de otros usuarios.',
          'Probar o vulnerar la seguridad de la aplicación.',
          'Interferir en el servicio de otros usuarios.',
          'Enviar información falsa o engañosa.',
          'Usar la aplicación para actividades ilícitas.',
        ],
      },
    ],
  },
  {
    heading: 'PROHIBICIÓN DE REVENTA, CESIÓN O USO COMERCIAL NO AUTORIZADO',
    blocks: [p('No podés revender, ceder ni usar comercialmente la aplicación sin permiso del operador.')],
  },
  {
    heading: 'TERMINACIÓN',
    blocks: [p('El operador puede suspender o dar de baja una cuenta que no cumpla estos términos.')],
  },
  {
    heading: 'INFORMACIÓN ADICIONAL',
    blocks: [
      p('LA APLICACIÓN SE OFRECE TAL COMO ESTÁ, SIN GARANTÍAS DE DISPONIBILIDAD PERMANENTE.'),
      p(`POR CONSULTAS ESCRIBINOS A ${CONTACT}.`),
    ],
  },
  {
    heading: 'LEY APLICABLE',
    blocks: [p('Estos términos se rigen por las leyes de la República Argentina.')],
  },
];
