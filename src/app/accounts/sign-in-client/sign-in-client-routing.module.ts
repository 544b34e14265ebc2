/*
 * Maps the empty child path to the chooser page; `forChild` adds the route without providing the
 * router again.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SignInClientPage } from './sign-in-client.page';

const routes: Routes = [{ path: '', component: SignInClientPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SignInClientPageRoutingModule {}
