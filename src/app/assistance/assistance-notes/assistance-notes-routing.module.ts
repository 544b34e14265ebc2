/*
 * Puts the notes page at the empty child path, so its address comes from the route loading this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AssistanceNotesPage } from './assistance-notes.page';

const routes: Routes = [{ path: '', component: AssistanceNotesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AssistanceNotesPageRoutingModule {}
