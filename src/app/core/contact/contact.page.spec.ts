/*
 * Renders the contact page through its own module and checks its texts and its two actions, both
 * inside a popover and without one. A shared helper creates the page and, when given a host
 * element, places the page inside it.
 */
import { TestBed } from '@angular/core/testing';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ContactPageModule } from './contact.module';
import { ContactPage } from './contact.page';
import { fakeHostPopover } from '../../../testing/host-popover';

describe('ContactPage', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [ContactPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
    });
  });

  function render(inside?: HTMLElement) {
    const fixture = TestBed.createComponent(ContactPage);
    // Cancelling searches for the popover from the page's own element, so that element has to sit
    // inside the fake one.
    inside?.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const button = (selector: string) => el.querySelector(selector) as HTMLElement;
    return { fixture, el, button };
  }

  it('shows the headset, the title, the box and its two actions', () => {
    const { el } = render();
    expect(el.querySelector('ion-icon')?.getAttribute('name')).toBe('headset-sharp');
    // Compared untrimmed, so the spaces around the title in the template count, unlike in the
    // button texts below.
    expect(el.querySelector('.contact-title')?.textContent).toBe(' Contacto ');
    expect(el.querySelector('ion-textarea')?.getAttribute('placeholder')).toBe(
      'Contanos cómo te podemos ayudar...',
    );
    expect(el.querySelector('.send')?.textContent?.trim()).toBe('Enviar');
    expect(el.querySelector('.cancel')?.textContent?.trim()).toBe('Cancelar');
  });

  it('"Cancelar" closes the popover around it, and "Enviar" leaves it open with the text', async () => {
    const { popover, dismiss } = fakeHostPopover();
    const { fixture, button } = render(popover);
    fixture.componentInstance.message = 'Hola';
    button('.send').click();
    expect(dismiss).not.toHaveBeenCalled();
    expect(fixture.componentInstance.message).toBe('Hola');
    // Called directly rather than by a click, so that the test can await the dismissal.
    await fixture.componentInstance.cancel();
    expect(dismiss).toHaveBeenCalledOnce();
    // Leaves no fake popover behind for the tests that follow.
    popover.remove();
  });

  it('"Cancelar" on the route does nothing and throws nothing', async () => {
    const { fixture } = render();
    // With no popover around the page, the promise must still resolve rather than reject.
    await expect(fixture.componentInstance.cancel()).resolves.toBeUndefined();
  });
});
