/*
 * Gives the template the constant terms text, the provisional notice and the route names, plus two
 * helpers that read a run in either of its forms.
 */
import { Component } from '@angular/core';
import { RouteName } from '../../core/routing/route-name';
import { TERMS_PLACEHOLDER_NOTICE, TERMS_SECTIONS, TermsRun } from './terms-text';

@Component({
  selector: 'app-terms-conditions',
  templateUrl: './terms-conditions.page.html',
  styleUrls: ['./terms-conditions.page.scss'],
  standalone: false,
})
export class TermsConditionsPage {
  readonly routes = RouteName;
  readonly sections = TERMS_SECTIONS;
  readonly notice = TERMS_PLACEHOLDER_NOTICE;

  /**
   * For { bold: 'Usuario' } both helpers return 'Usuario'; for a plain string this one returns
   * undefined and textOf the string itself.
   */
  boldOf(run: TermsRun): string | undefined {
    return typeof run === 'string' ? undefined : run.bold;
  }

  textOf(run: TermsRun): string {
    return typeof run === 'string' ? run : run.bold;
  }
}
