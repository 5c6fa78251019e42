import { HttpContextToken, type HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { SETTINGS } from '../foundation/settings/settings';
import { SessionToken } from './session-token';
import { isGoogleApiAddress } from './google-api-address';

/** A request that carries this header (any value) goes out without it and without the bearer, so a 401 for it signs nobody out. */
export const SKIP_INTERCEPTOR = 'X-Skip-Interceptor';

/**
 * Set by the decoration on the context a request was sent with, when it added the bearer token, so
 * the sender can tell an answer given to the user's authority from one any visitor gets.
 */
export const BEARER_SENT = new HttpContextToken<boolean>(() => false);

/** Adds the user's bearer token, with the JSON type, to requests for Google's APIs while a token is held. */
export const bearerInterceptor: HttpInterceptorFn = (request, next) => {
  if (request.headers.has(SKIP_INTERCEPTOR)) return next(request.clone({ headers: request.headers.delete(SKIP_INTERCEPTOR) }));
  const token = inject(SessionToken).token;
  if (token === '' || !isGoogleApiAddress(request.urlWithParams, inject(SETTINGS))) return next(request);
  request.context.set(BEARER_SENT, true);
  return next(request.clone({ setHeaders: { 'Content-Type': 'application/json', Authorization: bearerOf(token) } }));
};

/** The Authorization value that carries a token. */
export const bearerOf = (token: string): string => `Bearer ${token}`;
