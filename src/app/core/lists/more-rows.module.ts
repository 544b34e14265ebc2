import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { MoreRowsComponent } from './more-rows.component';

/** The infinite scroll is Ionic's element, defined once for the whole app. */
@NgModule({
  declarations: [MoreRowsComponent],
  exports: [MoreRowsComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MoreRowsModule {}
