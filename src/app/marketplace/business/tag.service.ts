import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpParams } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { apiUrl } from '../../core/http/api-url';
import { Tag, TagAd } from './business.models';

/** The tags of a business type and the advertising pictures of a tag. Failures reject with the HTTP error. */
@Injectable({ providedIn: 'root' })
export class TagService {
  private readonly http = inject(HttpClient);

  getList(businessType: string | number | null): Promise<Tag[]> {
    const params = new HttpParams().set('businessType', String(businessType));
    return firstValueFrom(this.http.get<Tag[]>(apiUrl('/tags'), { params }));
  }

  async getAllAds(tagId: string | number): Promise<TagAd[]> {
    return firstValueFrom(this.http.get<TagAd[]>(apiUrl('/tags/ads', tagId)));
  }
}
