import { Component } from '@angular/core';

@Component({
  selector: 'app-assistance-notes',
  templateUrl: './assistance-notes.page.html',
  styleUrls: ['./assistance-notes.page.scss'],
  standalone: false,
})
export class AssistanceNotesPage {}
