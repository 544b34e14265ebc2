/*
 * Runs one table-driven test over three sample form screens, each rendered through its own module,
 * and a second test over the choices of the origin screen's selection. Expected texts are spelled
 * out here instead of imported, so a wording changed on a screen has to be changed here too.
 */
import { TestBed } from '@angular/core/testing';
import type { Type } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AddAddressStopPageModule } from '../add-address-stop/add-address-stop.module';
import { AddAddressStopPage } from '../add-address-stop/add-address-stop.page';
import { ConfirmLocationAPageModule } from '../confirm-location-a/confirm-location-a.module';
import { ConfirmLocationAPage } from '../confirm-location-a/confirm-location-a.page';
import { ConfirmLocationBPageModule } from '../confirm-location-b/confirm-location-b.module';
import { ConfirmLocationBPage } from '../confirm-location-b/confirm-location-b.page';

/**
 * Label first, then placeholder: the order in which the test reads each field.
 */
const EXTRA = ['Información Extra', 'Depto y Piso - Casa - Local'];
const INSTRUCTIONS = ['¿Con quien hablar? ¿Qué hacer?', 'Ej. Preguntar por Juan y retirar el sobre'];
const NOTE =
  'Recordá que las dimensiones máximas que pueden llevar nuestros transportistas es de 30x30x30 cm';

describe('the sample form screens', () => {
  // Each row holds the screen's name for the test title, its module and page, the pin's class, the
  // label and placeholder pairs from top to bottom, the note or null, and the button text.
  it.each<[string, Type<unknown>, Type<unknown>, string, string[][], string | null, string]>([
    [
      'an extra stop',
      AddAddressStopPageModule,
      AddAddressStopPage,
      'green',
      [['Dirección de parada adicional', 'Ej. Av Libertador 1234, CABA'], EXTRA, INSTRUCTIONS],
      null,
      'Cotizar',
    ],
    [
      'the origin',
      ConfirmLocationAPageModule,
      ConfirmLocationAPage,
      'red',
      [
        ['Dirección de partida', 'Ej. Av Libertador 1234, CABA'],
        EXTRA,
        ['¿Qué necesitas enviar?', 'Un sobre'],
        INSTRUCTIONS,
      ],
      NOTE,
      'Siguiente',
    ],
    [
      'the destination',
      ConfirmLocationBPageModule,
      ConfirmLocationBPage,
      'blue',
      [['Dirección de destino', 'Ej. Av Libertador 1234, CABA'], EXTRA, INSTRUCTIONS],
      NOTE,
      'Siguiente',
    ],
  ])('%s: its pin, labelled inputs, note and button', (_screen, module, page, pin, fields, note, button) => {
    // Set up inside the test because the module comes from the row; it must precede
    // `createComponent`.
    TestBed.configureTestingModule({
      imports: [module, IonicModule.forRoot(), RouterModule.forRoot([])],
    });
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.sample-back')?.getAttribute('name')).toBe('arrow-back-outline');
    expect(el.querySelector('.sample-logo')?.getAttribute('src')).toBe('assets/img/logo.svg');
    expect(el.querySelector('.pin')?.classList).toContain(pin);
    // The placeholder is read as a property, which also sees a value set by binding without an
    // attribute. `toEqual` on the whole list fixes the number and order of the fields too.
    expect(
      Array.from(el.querySelectorAll('.field'), (f) => [
        f.querySelector('.field-label')?.textContent,
        (f.querySelector('ion-input, ion-select') as HTMLIonInputElement | null)?.placeholder,
      ]),
    ).toEqual(fields);
    // With no note element the result is null, as in the extra stop's row; an element with empty
    // text would give '' and fail.
    expect(el.querySelector('.sample-note')?.textContent ?? null).toBe(note);
    expect(el.querySelector('.sample-button')?.textContent?.trim()).toBe(button);
  });

  it('offers "Female" and "Male" for what to send', () => {
    TestBed.configureTestingModule({
      imports: [ConfirmLocationAPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
    });
    const fixture = TestBed.createComponent(ConfirmLocationAPage);
    fixture.detectChanges();
    // The options are in the page's own DOM after the first render, so the selection need not be
    // opened.
    const options = (fixture.nativeElement as HTMLElement).querySelectorAll('ion-select-option');
    expect(Array.from(options, (o) => [(o as HTMLIonSelectOptionElement).value, o.textContent])).toEqual([
      ['f', 'Female'],
      ['m', 'Male'],
    ]);
  });
});
