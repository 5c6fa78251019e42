import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlainScreen } from '../shell/plain-screen';

@Component({
  selector: 'app-google-auth',
  imports: [PlainScreen],
  template: `<app-plain-screen title="Login" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GoogleAuthPage {}
