import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { MoreRowsComponent } from './more-rows.component';
import { OnScreenDirective } from './on-screen.directive';

/** The infinite scroll is Ionic's element, defined once for the whole app. */
@NgModule({
  declarations: [MoreRowsComponent, OnScreenDirective],
  exports: [MoreRowsComponent, OnScreenDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MoreRowsModule {}
