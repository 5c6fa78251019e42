import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlainScreen } from '../foundation/plain-screen';

@Component({
  selector: 'app-home',
  imports: [PlainScreen],
  template: `<app-plain-screen title="Home" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage {}
