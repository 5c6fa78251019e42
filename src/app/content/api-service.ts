import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { SETTINGS } from '../foundation/settings/settings';
import { FORM_TYPE, type RequestObject, contentAddress, formBodyOf } from './content-request';

const FORM = new HttpHeaders({ 'Content-Type': FORM_TYPE });

/**
 * The app's one client of the department's content server. Parameters travel as URL-encoded
 * form fields in the POST body, in their order (see `content-request.ts`).
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);

  /** Posts to `URL` followed directly by the endpoint path, and gives the decoded JSON answer. */
  httpPost(endpoint: string, request: RequestObject): Observable<unknown> {
    return this.http.post<unknown>(contentAddress(this.settings.URL, { endpoint, request }), formBodyOf(request), { headers: FORM });
  }
}
