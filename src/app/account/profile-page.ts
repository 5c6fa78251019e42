import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlainScreen } from '../shell/plain-screen';

@Component({
  selector: 'app-profile',
  imports: [PlainScreen],
  template: `<app-plain-screen title="Profile" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePage {}
