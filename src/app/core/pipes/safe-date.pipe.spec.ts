/*
 * Checks safeDate directly with a table of inputs, then through a small host component that
 * reaches the pipe only by importing PipesModule. The second part chains the result into Angular's
 * date pipe, as a list template would.
 */
import { Component, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { PipesModule } from './pipes.module';
import { safeDate } from './safe-date.pipe';

describe('safeDate', () => {
  // ISO text with a time and no offset is parsed as local, but a bare date as UTC midnight, hence
  // Date.UTC in that row.
  it.each<[string, unknown, Date | null]>([
    ['a server date and time, as local time', '2024-05-01 10:20:30', new Date(2024, 4, 1, 10, 20, 30)],
    ['a value already with "T", unchanged', '2024-05-01T10:20:30', new Date(2024, 4, 1, 10, 20, 30)],
    ['a bare date', '2024-05-01', new Date(Date.UTC(2024, 4, 1))],
    ['none', null, null],
    ['a missing value', undefined, null],
    ['an empty text', '', null],
    ['zero', 0, null],
    ['a text that is no date', 'mañana', null],
  ])('reads %s', (_what, value, expected) => {
    expect(safeDate(value)).toEqual(expected);
  });

  @Component({
    template: `<span>{{ when | safeDate | date: 'HH:mm' }}</span
      ><i>{{ nothing | safeDate | date: 'HH:mm' }}</i>`,
    standalone: false,
  })
  class HostComponent {
    when = '2024-05-01 08:05:00';
    nothing = '';
  }

  // CommonModule supplies the date pipe that formats what safeDate returns.
  @NgModule({ imports: [CommonModule, PipesModule], declarations: [HostComponent] })
  class HostModule {}

  it('is offered by PipesModule to list templates', () => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('span').textContent).toBe('08:05');
    // The empty text becomes null, which the date pipe passes on and interpolation renders as
    // nothing.
    expect(fixture.nativeElement.querySelector('i').textContent).toBe('');
  });
});
