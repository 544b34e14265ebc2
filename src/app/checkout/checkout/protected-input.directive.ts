import { Directive, HostListener } from '@angular/core';

/** A card field whose text cannot be copied, cut, dragged, dropped into or selected. */
@Directive({
  selector: 'input[appProtectedInput]',
  standalone: false,
})
export class ProtectedInputDirective {
  @HostListener('copy', ['$event'])
  @HostListener('cut', ['$event'])
  @HostListener('dragstart', ['$event'])
  @HostListener('drop', ['$event'])
  @HostListener('selectstart', ['$event'])
  refuse(event: Event): void {
    event.preventDefault();
  }
}
