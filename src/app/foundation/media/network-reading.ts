import { HttpEventType, type HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { tap } from 'rxjs';
import { isNoAnswer } from '../http/no-answer';
import { NetworkStatus } from './network-status';

/** Tells the network status how every request ended, so the players read the network as the screens' banners do. */
export const networkReadingInterceptor: HttpInterceptorFn = (request, next) => {
  const status = inject(NetworkStatus);
  return next(request).pipe(
    tap({
      next: (event) => {
        if (event.type === HttpEventType.Response) status.noteRequest(true);
      },
      error: (error: unknown) => status.noteRequest(!isNoAnswer(error)),
    }),
  );
};
