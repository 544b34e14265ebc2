import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { apiUrl } from '../http/api-url';
import type { User } from '../models/user';

/** The profile update goes as JSON; the server still expects the multipart marker header on it. */
const PROFILE_UPDATE_OPTIONS = {
  headers: new HttpHeaders({ 'Content-Type': 'application/json', enctype: 'multipart/form-data' }),
};

/** Profile update and courier availability. Failures reject with the HTTP error (status and `ApiError` body). */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly http = inject(HttpClient);

  /** Sends the edited user (a new photo as Base64 text in `photo`); yields the user as the server keeps it. */
  updateData(user: User): Promise<User> {
    return firstValueFrom(this.http.post<User>(apiUrl('/users/update'), user, PROFILE_UPDATE_OPTIONS));
  }

  /** Whether the signed-in courier is available: the server's answer, taken as a truth value. */
  isAvailable(): Promise<unknown> {
    return firstValueFrom(this.http.get<unknown>(apiUrl('/users/isAvailable')));
  }
}
