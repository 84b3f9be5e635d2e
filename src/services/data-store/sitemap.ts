import { HttpClient, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { lastValueFrom } from 'rxjs';

import { ENVIRONMENT_TOKEN } from '../../app/constants/app.constants';
import { encodePathSegment } from '../http/path-segments';

/** The main API's sitemap, read without the hub headers. */
@Injectable({ providedIn: 'root' })
export class KV_Sitemap {
  private readonly http = inject(HttpClient);
  private readonly base = `${inject(ENVIRONMENT_TOKEN).api.vantorV1}/sitemap`;

  /** GET of the sitemap, or of the page at `path` under it, followed by `suffix`. */
  get(path?: string, suffix = ''): Promise<HttpResponse<string>> {
    const pathPart = path
      ? `/${path
          .split('/')
          .filter((piece) => piece !== '')
          .map(encodePathSegment)
          .join('/')}`
      : '';
    return lastValueFrom(
      this.http.get(`${this.base}${pathPart}${encodeURI(suffix)}`, {
        observe: 'response',
        responseType: 'text',
      }),
    );
  }
}
