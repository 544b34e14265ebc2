import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { JSON_HTTP_OPTIONS, SITE_URL } from '../config/constants';
import { SupportMessage } from './support-chat.models';

/** The support relay on the site. A failed post rejects with the HTTP error; its answer body is not read. */
@Injectable({ providedIn: 'root' })
export class SupportChatService {
  private readonly http = inject(HttpClient);

  async sendMessage(message: SupportMessage): Promise<void> {
    await firstValueFrom(
      this.http.post<unknown>(`${SITE_URL}api/intercom/new-message`, message, JSON_HTTP_OPTIONS),
    );
  }
}
