import { Component } from '@angular/core';

@Component({
  selector: 'app-links-menu',
  templateUrl: './links-menu.page.html',
  styleUrls: ['./links-menu.page.scss'],
  standalone: false,
})
export class LinksMenuPage {}
