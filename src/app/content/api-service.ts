import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { SETTINGS } from '../foundation/settings/settings';

/** Named parameters for the content server, sent in the order their members were set. */
export type RequestObject = Readonly<Record<string, string | number>>;

const FORM = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' });

/**
 * The app's one client of the department's content server. Parameters travel as URL-encoded
 * form fields in the POST body, in their order: a form post is what a server binds named
 * parameters from, and it needs no cross-origin preflight.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);

  /** Posts to `URL` followed directly by the endpoint path, and gives the decoded JSON answer. */
  httpPost(endpoint: string, request: RequestObject): Observable<unknown> {
    return this.http.post<unknown>(`${this.settings.URL}${endpoint}`, formOf(request).toString(), { headers: FORM });
  }
}

/** The request's own members, in their order, as a URL-encoded parameter set. */
function formOf(request: RequestObject): URLSearchParams {
  const form = new URLSearchParams();
  for (const [name, value] of Object.entries(request)) form.append(name, String(value));
  return form;
}
