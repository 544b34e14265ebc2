/*
 * Declares the notes page and gathers what its template needs: common directives, template forms,
 * Ionic components and the page's own child route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { AssistanceNotesPageRoutingModule } from './assistance-notes-routing.module';
import { AssistanceNotesPage } from './assistance-notes.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, AssistanceNotesPageRoutingModule],
  declarations: [AssistanceNotesPage],
})
export class AssistanceNotesPageModule {}
