import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlainScreen } from '../foundation/plain-screen';

@Component({
  selector: 'app-press-release',
  imports: [PlainScreen],
  template: `<app-plain-screen title="Press Releases" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PressReleasePage {}
